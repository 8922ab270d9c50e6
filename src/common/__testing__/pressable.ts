import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Whether a press on this element reaches a handler of the drawn tree. Test helpers that
 * fire events also find `onPress` on the props of the components above, which a member's
 * finger never reaches; this looks at the drawn (host) elements only.
 */
export function isPressable(node: ReactTestInstance | null): boolean {
  for (let n = node; n; n = n.parent) {
    if (typeof n.type === 'string' && (n.props.onClick || n.props.onResponderRelease)) {
      return true;
    }
  }
  return false;
}
