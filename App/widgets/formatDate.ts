// Local date and time texts for the list widgets.

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "2024-01-05 07:03" in the device's local time; "" for a time that is not a finite number. */
export function formatDateTimeMinutes(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}
