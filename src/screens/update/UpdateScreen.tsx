/*
 * Draws the full-screen update that blocks the app on platforms where the package can be
 * installed. UpdateOverlay reads the offer from the store and mounts one UpdateScreen per version
 * code. A press on the button goes through run to installUpdate, whose callbacks move the phase
 * and the progress bar, and run turns the outcome into either the idle button or an error with a
 * retry. The download itself lives outside the component, so a screen mounted while one is running
 * attaches to it on mount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import type { VersionInfo } from '@/services/updateRecords';
import { updateBlocksApp, useUpdateOffer } from '@/stores/UpdateOfferStore';
import { IconTile } from '@/widgets/IconTile';
import { useServerWrite } from '@/widgets/useServerWrite';

import { installUpdate, isUpdateRunning, updateErrorText } from './installUpdate';

/**
 * The usual path is idle, downloading, installing and back to idle. A failure while downloading or
 * installing leads to error, from which the button starts again at downloading.
 */
type Phase = 'idle' | 'downloading' | 'installing' | 'error';

/** "Baixando... 42%" from a fraction. */
function percentOf(progress: number): number {
  // Clamped first, so the bar's width and the accessibility value stay within 0 and 100. For
  // example 0.426 gives 43, and 1.2 gives 100.
  return Math.round(Math.min(1, Math.max(0, progress)) * 100);
}

/** The mandatory update, over everything; it cannot be dismissed. */
function UpdateScreen({ info }: { info: VersionInfo }) {
  const insets = useSafeAreaInsets();
  const [phase, setPhase] = useState<Phase>('idle');
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState('');
  // The back button would leave the screen behind the update: swallow it while shown.
  useEffect(() => {
    // Returning true marks the press as handled, so neither earlier listeners nor the default exit
    // run.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without the removal the back button would stay dead after the screen is gone.
    return () => subscription.remove();
  }, []);

  // The resets come before the download so that a retry starts at 0% and without the old message.
  // When an update is already running, installUpdate ignores the address passed here and returns
  // the running one's promise.
  const install = useServerWrite(async () => {
    setPhase('downloading');
    setProgress(0);
    setError('');
    await installUpdate(info.url_download, {
      onProgress: setProgress,
      onHandOver: () => setPhase('installing'),
    });
  });

  const run = async () => {
    // A failure arrives as an outcome, not as an exception, so it is handled by kind. Only done
    // and failed change the phase.
    const outcome = await install.run();
    // The installer is now in front; back here, the person may start again.
    if (outcome.kind === 'done') setPhase('idle');
    if (outcome.kind === 'failed') {
      // Messages written for the person pass through; any other error becomes the general text, so
      // technical details do not reach the screen.
      setError(updateErrorText(outcome.error));
      setPhase('error');
    }
  };

  // A newer announcement replaces this screen while the older package may still be arriving: the
  // new screen follows that download rather than offering a second one into the same file.
  const joinRunning = useRef(run);
  // Runs once, after mount. With nothing running it does nothing, so opening the screen does not
  // start a download by itself. The ref keeps the first render's run, which is enough here: it
  // uses only state setters and this screen's own offer.
  useEffect(() => {
    if (isUpdateRunning()) void joinRunning.current();
  }, []);

  // One rounded value feeds the bar, its accessibility value and the label, so the three agree.
  const percent = percentOf(progress);
  // Hidden while downloading or installing, so there is nothing to press for a second start.
  const showButton = phase === 'idle' || phase === 'error';

  return (
    <View
      style={[styles.cover, { paddingTop: insets.top + Spacing['3xl'], paddingBottom: insets.bottom + Spacing['2xl'] }]}
      accessibilityViewIsModal
      testID="update-screen"
    >
      <View style={styles.body}>
        <IconTile icon="cloud-download-outline" size={96} iconSize={48} round style={styles.iconTile} />
        <Text style={styles.title} accessibilityRole="header">
          Atualização Disponível
        </Text>
        <Text style={styles.version}>Versão {info.versao}</Text>
        {info.changelog ? <Text style={styles.changelog}>{info.changelog}</Text> : null}

        {phase === 'downloading' ? (
          <View style={styles.phase}>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <View style={[styles.fill, { width: `${percent}%` }]} />
            </View>
            <Text style={styles.phaseText}>Baixando... {percent}%</Text>
          </View>
        ) : null}
        {phase === 'installing' ? (
          <View style={styles.phase}>
            <ActivityIndicator color={Colors.primary[500]} />
            <Text style={styles.phaseText}>Abrindo instalador...</Text>
          </View>
        ) : null}
        {phase === 'error' ? (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}

        {showButton ? (
          <Pressable
            onPress={run}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Ionicons name={phase === 'error' ? 'refresh' : 'download-outline'} size={20} color={Colors.text.inverse} />
            <Text style={styles.buttonText}>{phase === 'error' ? 'Tentar Novamente' : 'Baixar e Instalar'}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.note}>Esta atualização é obrigatória para continuar usando o app.</Text>
    </View>
  );
}

/** The update screen when a newer version was found and this platform installs it; nothing otherwise. */
export function UpdateOverlay() {
  const available = useUpdateOffer((state) => state.available);
  // UpdateNotice tests the same updateBlocksApp the other way round, so for one offer the strip
  // and this screen are not both drawn.
  if (!available || !updateBlocksApp()) return null;
  // A newer offer replaces the screen's state: its download starts over.
  return <UpdateScreen key={available.codigo} info={available} />;
}

/**
 * The cover sets both zIndex and elevation because Android also orders views by elevation; a
 * raised view of the app could otherwise show above it. The track clips its fill, which has square
 * corners, to the rounded shape.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: Colors.surface,
    paddingHorizontal: Spacing['2xl'],
    justifyContent: 'space-between',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  iconTile: { marginBottom: Spacing.lg },
  title: { ...Typography.display, color: Colors.text.primary, textAlign: 'center' },
  version: { ...Typography.subtitle, color: Colors.primary[500] },
  changelog: { ...Typography.body, color: Colors.text.secondary, textAlign: 'center' },
  phase: { alignSelf: 'stretch', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.lg },
  track: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primary[100],
    overflow: 'hidden',
  },
  fill: { height: 8, backgroundColor: Colors.primary[500] },
  phaseText: { ...Typography.label, color: Colors.text.secondary },
  error: { ...Typography.body, color: Colors.danger[600], textAlign: 'center', marginTop: Spacing.lg },
  button: {
    marginTop: Spacing['2xl'],
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary[500],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  pressed: { opacity: 0.85 },
  buttonText: { ...Typography.label, color: Colors.text.inverse },
  note: { ...Typography.caption, color: Colors.text.secondary, textAlign: 'center' },
});
