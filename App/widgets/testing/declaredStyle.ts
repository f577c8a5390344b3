// Tests read the style react-native-web gave an element from its atomic class rules and its
// inline style, because jsdom's computed style is unreliable once its style cache is warm.

/** The CSS declarations that apply to the element, by property name ("font-size"). */
export function declaredStyle(element: Element | null | undefined): Record<string, string> {
  if (!element) throw new Error('no element to read the style of');
  const classes = new Set(Array.from(element.classList));
  const style: Record<string, string> = {};
  const take = (declarations: CSSStyleDeclaration) => {
    for (let i = 0; i < declarations.length; i++) {
      const name = declarations.item(i);
      style[name] = declarations.getPropertyValue(name);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const applies = rule.selectorText
        .split(',')
        .map((selector) => selector.trim())
        .some((selector) => /^\.[\w-]+$/.test(selector) && classes.has(selector.slice(1)));
      if (applies) take(rule.style);
    }
  }
  if (element instanceof HTMLElement) take(element.style);
  return style;
}
