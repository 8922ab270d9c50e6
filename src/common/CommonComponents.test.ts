/*
 * Guards the component index: its size, and that each entry is the very same object the toolkit
 * exports under that name, not a copy or a wrapper.
 */
import { CommonComponents } from './CommonComponents';
import * as toolkit from './index';

test('the index holds its 49 components, each also a named export of the toolkit', () => {
  const entries = Object.entries(CommonComponents);
  expect(entries).toHaveLength(49);
  for (const [name, component] of entries) {
    expect(component).toBeDefined();
    expect((toolkit as Record<string, unknown>)[name]).toBe(component);
  }
  // Two names for one component, so both count towards the 49.
  expect(CommonComponents.GroupAvatarPrivate).toBe(CommonComponents.GroupAvatar);
  expect(CommonComponents.RadioModal.Button).toBeDefined();
});
