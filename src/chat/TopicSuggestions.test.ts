/*
 * Checks that matchingTopics ignores case, matches inside a topic, and drops empty topics and the
 * exact text typed.
 */
import { matchingTopics } from './TopicSuggestions';

test.each([
  [['Lunch', 'lunch', 'Dinner', ''], 'lun', ['Lunch', 'lunch']],
  [['Lunch', 'lunch', 'Dinner'], 'lunch', ['Lunch']],
  [['遛狗时间', '猫粮推荐'], '狗', ['遛狗时间']],
])('topics %j for %p', (topics, text, expected) => {
  expect(matchingTopics(topics, text)).toEqual(expected);
});
