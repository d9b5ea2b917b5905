/*
 * Checks the conversation's rules as a plain function from a state and an event to the next state,
 * with no engines or timers involved. One table lists the moves that change the phase, another the
 * events a phase ignores, and a last test follows the reason for ending across several steps.
 */
import { transition, voiceOff, type VoiceEvent, type VoicePhase, type VoiceState } from './voiceTransitions';

const at = (phase: VoicePhase): VoiceState => ({ phase, ended: null });

describe('voice conversation transitions', () => {
  // Each row gives the phase, the event and the whole state expected. An empty answer goes
  // straight from thinking to listening, as there is nothing to speak.
  it.each<[VoicePhase, VoiceEvent, VoiceState]>([
    ['off', { type: 'start' }, at('starting')],
    ['starting', { type: 'ready' }, at('listening')],
    ['starting', { type: 'stop', reason: 'notAllowed' }, { phase: 'off', ended: 'notAllowed' }],
    ['starting', { type: 'stop', reason: 'noRecognizer' }, { phase: 'off', ended: 'noRecognizer' }],
    ['listening', { type: 'heard', text: 'What time is it?' }, at('thinking')],
    ['listening', { type: 'silence' }, { phase: 'off', ended: 'silence' }],
    ['listening', { type: 'stop', reason: 'ended' }, { phase: 'off', ended: 'ended' }],
    ['thinking', { type: 'answered', text: 'It is noon.' }, at('speaking')],
    ['thinking', { type: 'answered', text: '' }, at('listening')],
    ['thinking', { type: 'stop', reason: 'ended' }, { phase: 'off', ended: 'ended' }],
    ['speaking', { type: 'spoken' }, at('listening')],
    ['speaking', { type: 'interrupt' }, at('listening')],
    ['speaking', { type: 'stop', reason: 'failed' }, { phase: 'off', ended: 'failed' }],
  ])('%s, then %j: %j', (phase, event, expected) => {
    expect(transition(at(phase), event)).toEqual(expected);
  });

  it.each<[VoicePhase, VoiceEvent]>([
    ['off', { type: 'ready' }],
    ['off', { type: 'stop', reason: 'ended' }],
    ['starting', { type: 'start' }],
    ['starting', { type: 'heard', text: 'early' }],
    ['listening', { type: 'start' }],
    ['listening', { type: 'heard', text: '  ' }],
    ['listening', { type: 'interrupt' }],
    ['thinking', { type: 'heard', text: 'again' }],
    ['thinking', { type: 'silence' }],
    ['speaking', { type: 'heard', text: 'over it' }],
    ['speaking', { type: 'silence' }],
    ['speaking', { type: 'answered', text: 'another' }],
  ])('%s ignores %j', (phase, event) => {
    const state = at(phase);
    // The same object is required, not just an equal one: VoiceConversation compares by identity
    // to see that nothing changed, and an equal copy would make it report and enter the phase
    // again.
    expect(transition(state, event)).toBe(state);
  });

  it('keeps why the last conversation ended until the next one starts', () => {
    // Ending a conversation that is already off must not replace "silence" with "ended"; only a
    // new start clears the reason.
    const ended = transition(at('listening'), { type: 'silence' });
    expect(transition(ended, { type: 'stop', reason: 'ended' })).toBe(ended);
    expect(transition(ended, { type: 'start' })).toEqual(at('starting'));
    expect(voiceOff).toEqual({ phase: 'off', ended: null });
  });
});
