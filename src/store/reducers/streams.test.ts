import * as T from '../actionConstants';
import type { Action, StreamEvent } from '../actionTypes';
import type { Stream } from '../types';
import streamsReducer from './streams';

const s = (stream_id: number, name = `s${stream_id}`): Stream => ({
  stream_id,
  name,
  description: '',
  invite_only: false,
});
const ev = (event: Omit<StreamEvent, 'type'>): Action => ({
  type: T.EVENT,
  event: { type: 'stream', ...event },
});

describe('streams', () => {
  const state = [s(1), s(2)];

  test.each<[string, Action, Stream[]]>([
    [
      'create appends new streams in event order, once',
      ev({ op: 'create', streams: [s(2), s(4), s(3)] }),
      [s(1), s(2), s(4), s(3)],
    ],
    ['delete removes the named streams', ev({ op: 'delete', streams: [s(1)] }), [s(2)]],
    [
      'update sets one field',
      ev({ op: 'update', stream_id: 2, property: 'name', value: '新' }),
      [s(1), s(2, '新')],
    ],
  ])('%s', (_name, action, expected) => {
    expect(streamsReducer(state, action)).toEqual(expected);
  });

  test.each<[string, Action]>([
    ['a create of known streams', ev({ op: 'create', streams: [s(1)] })],
    ['a delete of unknown streams', ev({ op: 'delete', streams: [s(9)] })],
    [
      'an update of an unknown stream',
      ev({ op: 'update', stream_id: 9, property: 'name', value: 'x' }),
    ],
    ['occupy', ev({ op: 'occupy', streams: [s(9)] })],
    [
      'an event of another kind',
      { type: T.EVENT, event: { type: 'other' as 'stream', op: 'create', streams: [s(9)] } },
    ],
  ])('the same list for %s', (_name, action) => {
    expect(streamsReducer(state, action)).toBe(state);
  });
});
