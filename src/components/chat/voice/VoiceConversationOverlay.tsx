/*
 * Shows the running conversation as a full-screen dialog, drawn from the phase and the heard text
 * it is given. It holds no conversation state itself: touches and Escape go back through the
 * controls, and the next phase arrives as new props. The outer component mounts the inner one only
 * while the phase is not off, so the pulse and the focus handling begin and end with the
 * conversation.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { dialogFocus } from '@/platform/dialogFocus';
import { useNativeDriver, useReducedMotion } from '@/theme/motion';
import { legibleColors, palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import type { VoiceConversationControls } from './useVoiceConversation';
import type { VoicePhase } from './voiceTransitions';

/**
 * Milliseconds for one swell of the ring.
 */
const PULSE_MS = 1400;

interface PhaseLook {
  title: string;
  icon: IconName;
  fill: string;
  iconColour: string;
}

/**
 * Being off has no look, as nothing is drawn then. The Record type makes the compiler ask for an
 * entry when another phase is added.
 */
const looks: Record<Exclude<VoicePhase, 'off'>, PhaseLook> = {
  starting: { title: 'Getting ready\u2026', icon: 'microphone', fill: palette.slate, iconColour: '#fff' },
  listening: { title: 'Listening\u2026', icon: 'microphone', fill: palette.navy, iconColour: '#fff' },
  thinking: { title: 'Thinking\u2026', icon: 'dots-horizontal', fill: palette.mustard, iconColour: palette.navy },
  speaking: { title: 'Speaking\u2026', icon: 'volume-high', fill: palette.hotpink, iconColour: '#fff' },
};

/**
 * The heard text is quoted while it is being answered: Hello is shown as “Hello”. Getting ready
 * has no caption.
 */
const caption = (phase: VoicePhase, heard: string): string => {
  if (phase === 'listening') return 'Ask your question, then pause.';
  if (phase === 'thinking') return `\u201c${heard}\u201d`;
  if (phase === 'speaking') return 'Tap anywhere or start talking to interrupt.';
  return '';
};

/** A ring that swells and fades around the indicator, again and again (still, for less motion). */
function usePulse(): Animated.Value {
  // The initializer runs once, so all renders share one animated value and a phase change does not
  // restart the ring.
  const [pulse] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  useEffect(() => {
    // At 0 the ring has the size of the orb drawn over it, so it does not stand out.
    if (still) {
      pulse.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.out(Easing.ease), useNativeDriver }),
    );
    loop.start();
    // Stops the loop on unmount, and also when the reduced motion setting changes, before the
    // effect runs again.
    return () => loop.stop();
  }, [pulse, still]);
  return pulse;
}

/** Covers the chat while a voice conversation runs: what it is doing, and the control that ends it. */
export function VoiceConversationOverlay({ voice }: { voice: VoiceConversationControls }) {
  // The hooks live in the inner component because they should run only while there is something to
  // show.
  return voice.phase === 'off' ? null : <RunningConversation voice={voice} />;
}

function RunningConversation({ voice }: { voice: VoiceConversationControls }) {
  const { phase, heard, end } = voice;
  const pulse = usePulse();
  const container = useRef<View>(null);
  const endButton = useRef<View>(null);
  // The chat beneath is covered, so the focus stays here; Escape ends the conversation.
  useEffect(() => {
    // Refs are set before effects run, so both views are normally there by now. What open returns
    // serves as the cleanup; the effect depends on end alone, so a stable end keeps the focus from
    // being moved at each phase.
    if (container.current === null) return undefined;
    return dialogFocus.open({ container: container.current, initialFocus: endButton.current, onEscape: end });
  }, [end]);

  // The overlay does not render this component when off, but the type still allows that phase, so
  // it borrows the starting look.
  const look = looks[phase === 'off' ? 'starting' : phase];
  // Halfway through a pulse the opacity is 0.175 and the scale 1.225; at the end the ring is fully
  // faded, so the jump back to the start is not seen as shrinking.
  const ring = {
    backgroundColor: look.fill,
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.45] }) }],
  };

  // The order of the children matters: the full-screen touch area lies lowest, the centre lets
  // touches through to it, and the end button comes last so that it receives its own.
  return (
    <View ref={container} style={styles.veil} role="dialog" aria-modal aria-label="Voice conversation">
      {/* A touch anywhere stops the answer being read. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={voice.interrupt} accessible={false} focusable={false} />
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.orbArea} aria-hidden>
          {phase === 'starting' ? null : <Animated.View style={[styles.orb, styles.ring, ring]} />}
          <View style={[styles.orb, { backgroundColor: look.fill }]}>
            <Icon name={look.icon} size={56} color={look.iconColour} />
          </View>
        </View>
        <Text style={styles.title}>{look.title}</Text>
        <Text style={styles.caption} numberOfLines={4}>
          {caption(phase, heard)}
        </Text>
      </View>
      <Pressable
        ref={endButton}
        role="button"
        accessibilityLabel="End voice conversation"
        onPress={end}
        style={({ pressed }) => [styles.end, pressed && styles.pressed]}
      >
        <Icon name="close" size={22} color="#fff" />
        <Text style={styles.endText}>End voice conversation</Text>
      </Pressable>
    </View>
  );
}

/**
 * Diameter of the orb. Its area is 1.5 times as wide, 198, which leaves room for the ring at its
 * largest, 132 × 1.45 = 191.4.
 */
const ORB = 132;

/**
 * The caption's minimum height is two lines of 24, so the layout stays steady when a phase has a
 * short caption or none.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#F7F8FB',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 48,
    paddingBottom: 28,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, maxWidth: 420 },
  orbArea: { width: ORB * 1.5, height: ORB * 1.5, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  orb: { width: ORB, height: ORB, borderRadius: ORB / 2, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  title: { fontFamily: fonts.bold, fontSize: 26, lineHeight: 32, color: palette.navy, textAlign: 'center' },
  caption: {
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 24,
    color: legibleColors.caption,
    textAlign: 'center',
    minHeight: 48,
  },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: 24,
    borderRadius: 26,
    backgroundColor: palette.navy,
  },
  endText: { fontFamily: fonts.semiBold, fontSize: 16, color: '#fff' },
  pressed: { opacity: 0.7 },
});
