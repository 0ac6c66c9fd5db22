// The settings side panel and its installer gate. A new Menu is made for each opening of the
// panel: 250 ms after it is shown it asks for the installer code. The right code unlocks the
// rows, and the settings screens they open, for as long as the panel stays open; when the dialog
// closes without it ("return" or the platform back action) the panel closes too.
import React, { useEffect, useRef, useState } from 'react';

import { appSettings } from '@/config/appSettings';
import { useText } from '@/l10n/LocaleContext';
import { checkInstallerCode, INSTALLER_CODE_TEXTS } from '@/panel/installerCode';
import { showToast } from '@/platform/toast';
import { MenuPanel } from './MenuPanel';
import { GateDialog } from '@/components/SettingsGate/GateDialog';
import { holdSettingsUnlock } from '@/components/SettingsGate/settingsUnlock';

/** From the opening of the panel to its code dialog. */
export const GATE_DELAY_MS = 250;

interface MenuProps {
  /** False once the panel has started closing: no dialog is shown any more. */
  open: boolean;
  /** Closes the side panel. */
  onClose: () => void;
}

export function Menu({ open, onClose }: MenuProps) {
  const t = useText();
  const [gatePassed, setGatePassed] = useState(false);
  const [code, setCode] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  const passed = useRef(false);
  const release = useRef<(() => void) | null>(null);

  // The settings screens opened from this panel are open to them only while it stays open.
  useEffect(() => {
    if (open) return;
    release.current?.();
    release.current = null;
  }, [open]);
  useEffect(
    () => () => {
      release.current?.();
      release.current = null;
    },
    [],
  );

  // _getPass, 250 ms after the panel is shown; nothing if it has closed before.
  useEffect(() => {
    if (!open || passed.current) return;
    const timer = setTimeout(() => setDialogShown(true), GATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open]);

  const dialogClosed = () => {
    setDialogShown(false);
    if (!passed.current) onClose();
  };

  const login = () => {
    // An empty field is simply a wrong code here.
    if (checkInstallerCode(code, appSettings().installerCode) === 'accepted') {
      passed.current = true;
      if (open && !release.current) release.current = holdSettingsUnlock();
      setGatePassed(true);
      dialogClosed();
    } else {
      showToast(t(INSTALLER_CODE_TEXTS.wrong));
    }
  };

  return (
    <>
      <MenuPanel locked={!gatePassed} onClose={onClose} />
      <GateDialog
        visible={dialogShown && open}
        code={code}
        onChangeCode={setCode}
        onReturn={dialogClosed}
        onLogin={login}
      />
    </>
  );
}
