// Reading a rendered screen as its user does: the texts of an element in reading order.
import type { ReactTestInstance } from 'react-test-renderer';

/** Every text inside `el` in reading order, without blank texts and icon glyphs. */
export function textsIn(el: ReactTestInstance): string[] {
  return el
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => [n.props.children].flat().join(''))
    .filter((t) => !/^[\s\uE000-\uF8FF]*$/.test(t));
}
