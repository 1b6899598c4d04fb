import type { DirectLayer } from './shades';

/**
 * react-native-web hands out the DOM node as a view's ref and has no setNativeProps, so the style is
 * written on the node itself; the next layout replaces it with the bound values.
 */
export function applyDirectStyle(layer: DirectLayer, style: Record<string, number>): void {
  const node = layer as { style?: CSSStyleDeclaration } | null;
  if (!node?.style) return;
  for (const [key, value] of Object.entries(style)) {
    node.style.setProperty(key, `${value}px`);
  }
}
