/*
 * Checks the delivery rules of the event channel: who hears an emit, how a listener is removed,
 * and what happens when one throws. Each test creates its own channel instead of using the app's
 * shared one, so no listener carries over from one test to the next.
 */
import { storedPath } from '../file/names';
import { createEventChannel } from './index';

describe('the app-wide event channel', () => {
  it('delivers each emit to the listeners registered at that moment, with its payload', () => {
    const channel = createEventChannel();
    const heard: unknown[] = [];
    const first = (payload: unknown) => heard.push(['first', payload]);
    const second = () => heard.push(['second']);
    channel.addListener('DELETE-IMG', first);
    channel.addListener('DELETE-IMG', second);
    const item = { path: storedPath('/a.jpg'), format: 'IMAGE' as const, width: 1, height: 1 };
    channel.emit('DELETE-IMG', item);
    expect(heard).toEqual([['first', item], ['second']]);
    // toEqual above compares content only; toBe shows that the payload arrives as the same object,
    // not as a copy.
    expect((heard[0] as unknown[])[1]).toBe(item);
  });

  it('removes a listener by reference only; the same function added twice counts once', () => {
    const channel = createEventChannel();
    const calls: string[] = [];
    const listener = () => calls.push('x');
    channel.addListener('UPDATE-MORE-IMG', listener);
    channel.addListener('UPDATE-MORE-IMG', listener);
    // A new function with the same body is another reference, so this removes nothing and the
    // first emit still pushes one "x".
    channel.removeListener('UPDATE-MORE-IMG', () => calls.push('x'));
    channel.emit('UPDATE-MORE-IMG');
    channel.removeListener('UPDATE-MORE-IMG', listener);
    channel.emit('UPDATE-MORE-IMG');
    expect(calls).toEqual(['x']);
    expect(channel.listenerCount('UPDATE-MORE-IMG')).toBe(0);
  });

  it('keeps names apart, and a listener added during an emit hears only the next one', () => {
    const channel = createEventChannel();
    const calls: string[] = [];
    const late = () => calls.push('late');
    channel.addListener('VOICE_START', () => {
      calls.push('voice');
      // The second emit adds late again, but the set already holds it.
      channel.addListener('VOICE_START', late);
    });
    channel.addListener('PRESS_IMG', () => calls.push('press'));
    channel.emit('VOICE_START');
    channel.emit('VOICE_START');
    expect(calls).toEqual(['voice', 'voice', 'late']);
  });

  it('goes on to the other listeners when one throws', () => {
    const channel = createEventChannel();
    // The channel logs a failing listener instead of passing the error on, so the log is muted and
    // checked here.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = jest.fn();
    channel.addListener('UPDATE-CLOSEUP-IMG', () => {
      throw new Error('broken listener');
    });
    channel.addListener('UPDATE-CLOSEUP-IMG', after);
    channel.emit('UPDATE-CLOSEUP-IMG');
    expect(after).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
