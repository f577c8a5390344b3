// A QR code drawn with views from the matrix of the `qrcode` library: one view per run of dark
// modules in a row, on a light square that keeps a quiet zone around the code.
import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';

export interface QRCodeProps {
  /** The text the code carries; the empty text gives a valid code of no data. */
  value: string;
  /** Side of the whole square in points, quiet zone included. */
  size?: number;
  color?: string;
  backgroundColor?: string;
  /** Light modules around the code on each side; scanners want 4. */
  quietZone?: number;
  ecl?: QRCodeErrorCorrectionLevel;
  /** Read for the picture by assistive technology. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export interface QRMatrix {
  size: number;
  /** Row by row, true for a dark module. */
  dark: (row: number, column: number) => boolean;
}

export function qrMatrix(value: string, ecl: QRCodeErrorCorrectionLevel = 'M'): QRMatrix {
  // The library refuses the empty text; an empty byte segment encodes it.
  const code = create(value === '' ? [{ mode: 'byte', data: new Uint8Array(0) }] : value, {
    errorCorrectionLevel: ecl,
  });
  const { size, data } = code.modules;
  return { size, dark: (row, column) => data[row * size + column] === 1 };
}

export interface DarkRun {
  row: number;
  start: number;
  length: number;
}

/** The dark runs of each row, left to right. */
export function darkRuns(matrix: QRMatrix): DarkRun[] {
  const runs: DarkRun[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let start = -1;
    for (let column = 0; column <= matrix.size; column++) {
      const dark = column < matrix.size && matrix.dark(row, column);
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, start, length: column - start });
        start = -1;
      }
    }
  }
  return runs;
}

export function QRCode({
  value,
  size = 200,
  color = '#000000',
  backgroundColor = '#ffffff',
  quietZone = 4,
  ecl = 'M',
  accessibilityLabel = '二维码',
  style,
}: QRCodeProps): React.ReactElement {
  const matrix = useMemo(() => qrMatrix(value, ecl), [value, ecl]);
  const runs = useMemo(() => darkRuns(matrix), [matrix]);
  const modules = matrix.size + quietZone * 2;
  // Whole points per module keep the edges sharp; what is left over widens the margin.
  const exact = size / modules;
  const cell = exact >= 1 ? Math.floor(exact) : exact;
  const origin = (size - cell * matrix.size) / 2;

  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[
        { width: size, height: size, backgroundColor, position: 'relative', overflow: 'hidden' },
        style,
      ]}
    >
      {runs.map((run) => (
        <View
          key={`${run.row}:${run.start}`}
          style={{
            position: 'absolute',
            backgroundColor: color,
            top: origin + run.row * cell,
            left: origin + run.start * cell,
            width: run.length * cell,
            height: cell,
          }}
        />
      ))}
    </View>
  );
}
