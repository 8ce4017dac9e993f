import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * How far, at the least, a drawn element stands from each edge of the window,
 * from the styles alone (Jest has no layout): the paddings and margins around
 * it, and the fixed heights of what comes before and after it in a column. A scrolling body counts as scrolled to its end. Texts and other
 * boxes of unfixed size count as nothing, so the figures are lower bounds.
 */
export interface Clearance {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const num = (v: unknown) => (typeof v === 'number' ? v : 0);

function styleOf(node: ReactTestInstance): ViewStyle {
  const own = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
  // React Native's Jest scroll view keeps the content container's style on itself.
  const scroll = hostParent(node);
  if (scroll && (scroll.type as unknown) === 'RCTScrollView') return { ...StyleSheet.flatten(scroll.props.contentContainerStyle as ViewStyle), ...own };
  return own;
}

function side(s: ViewStyle, what: 'padding' | 'margin', edge: 'Top' | 'Right' | 'Bottom' | 'Left'): number {
  const axis = edge === 'Top' || edge === 'Bottom' ? 'Vertical' : 'Horizontal';
  return num(s[`${what}${edge}`] ?? s[`${what}${axis}`] ?? s[what]);
}

const isHost = (n: ReactTestInstance) => typeof n.type === 'string';

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const c of node.children) {
    if (typeof c === 'string') continue;
    if (isHost(c)) out.push(c);
    else out.push(...hostChildren(c));
  }
  return out;
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let p = node.parent;
  while (p && !isHost(p)) p = p.parent;
  return p;
}

/** The least height of a box: its fixed height, else what its children need. */
function minHeight(node: ReactTestInstance): number {
  const s = styleOf(node);
  if (s.position === 'absolute' || s.display === 'none') return 0;
  const own = side(s, 'margin', 'Top') + side(s, 'margin', 'Bottom');
  if (typeof s.height === 'number') return own + s.height;
  const kids = hostChildren(node).map(minHeight);
  const inner = s.flexDirection === 'row' ? Math.max(0, ...kids) : kids.reduce((a, b) => a + b, 0);
  return own + side(s, 'padding', 'Top') + side(s, 'padding', 'Bottom') + Math.max(inner, num(s.minHeight));
}

export function clearance(node: ReactTestInstance): Clearance {
  const c: Clearance = { top: 0, right: 0, bottom: 0, left: 0 };
  let x: ReactTestInstance = isHost(node) ? node : hostChildren(node)[0]!;
  for (;;) {
    const s = styleOf(x);
    const parent = hostParent(x);
    if (s.position === 'absolute') {
      c.top += num(s.top);
      c.bottom += num(s.bottom);
      c.left += num(s.left);
      c.right += num(s.right);
    } else {
      c.top += side(s, 'margin', 'Top');
      c.bottom += side(s, 'margin', 'Bottom');
      c.left += side(s, 'margin', 'Left');
      c.right += side(s, 'margin', 'Right');
      if (parent && styleOf(parent).flexDirection !== 'row' && !styleOf(parent).flexDirection?.startsWith('column-reverse')) {
        const siblings = hostChildren(parent);
        const at = siblings.indexOf(x);
        for (const before of siblings.slice(0, at)) c.top += minHeight(before);
        for (const after of siblings.slice(at + 1)) c.bottom += minHeight(after);
      }
    }
    if (!parent) return c;
    const p = styleOf(parent);
    if (s.position !== 'absolute') {
      c.top += side(p, 'padding', 'Top');
      c.bottom += side(p, 'padding', 'Bottom');
      c.left += side(p, 'padding', 'Left');
      c.right += side(p, 'padding', 'Right');
    }
    x = parent;
  }
}
