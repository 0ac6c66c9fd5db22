// The installer gate for settings screens in the browser. On a phone these screens are reached
// only through the settings menu, after its code dialog; in a browser the address bar, a reload,
// Back, Forward and the history reach them directly, so such a screen first asks for the same code
// in the same dialog. Until the right code is given nothing of the screen is drawn, so nothing can
// be sent from it; "return" (or the platform back action) leaves for the home screen. A screen
// opened while the side panel is unlocked and open (or from a screen whose code was given and
// that is still open) opens at once.
import React, { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { appSettings } from '@/config/appSettings';
import { useText } from '@/l10n/LocaleContext';
import { checkInstallerCode, INSTALLER_CODE_TEXTS } from '@/panel/installerCode';
import { showToast } from '@/platform/toast';
import { leaveForHome, useAppNavigation } from '@/navigation/navigation';
import { GateDialog } from './GateDialog';
import { holdSettingsUnlock, settingsUnlocked } from './settingsUnlock';
import { roles } from '@/config/theme';

export function WebGate({ children }: { children: ReactNode }) {
  const t = useText();
  const navigation = useAppNavigation();
  // Decided once, when the screen is made: later pushes over it do not gate it again.
  const [locked, setLocked] = useState(() => Platform.OS === 'web' && !(navigation.canGoBack() && settingsUnlocked()));
  const [code, setCode] = useState('');
  const [leaving, setLeaving] = useState(false);
  // Once its own code was given, the screens it opens are reached through it while it is open.
  const [unlockedHere, setUnlockedHere] = useState(false);
  useEffect(() => (unlockedHere ? holdSettingsUnlock() : undefined), [unlockedHere]);

  if (!locked) return <>{children}</>;

  const login = () => {
    // Read as the menu's gate reads it.
    if (checkInstallerCode(code, appSettings().installerCode) === 'accepted') {
      setUnlockedHere(true);
      setLocked(false);
    } else showToast(t(INSTALLER_CODE_TEXTS.wrong));
  };
  const leave = () => {
    if (leaving) return;
    setLeaving(true);
    void leaveForHome(navigation);
  };

  return (
    <View testID="web-gate" style={styles.blank}>
      <GateDialog visible={!leaving} code={code} onChangeCode={setCode} onReturn={leave} onLogin={login} />
    </View>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: roles.surface } });
