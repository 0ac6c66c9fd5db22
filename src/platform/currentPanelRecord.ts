// The current panel as the preference store keeps it: one value under "currentPanel",
// {name, phone, password (encrypted), device, deviceId, legacy}, written in one call, so it is
// stored whole or not at all (a full store refuses the write and the previous panel stays).
// `legacy` holds what the older releases' "password" key held when the record was written (null
// for nothing): see preferenceMigration.ts.

export const RECORD_KEY = 'currentPanel';

export const PANEL_FIELDS = ['name', 'phone', 'password', 'device', 'deviceId'] as const;
export type PanelField = (typeof PANEL_FIELDS)[number];
/** A current panel's stored values (the password encrypted); null where none is stored. */
export type StoredCurrentPanel = Record<PanelField, string | null>;

export const NO_STORED_PANEL: StoredCurrentPanel = {
  name: null,
  phone: null,
  password: null,
  device: null,
  deviceId: null,
};

/** True when `deviceId` names a stored panel's row: every current panel is a stored one. */
export function namesStoredRow(deviceId: string | null): boolean {
  return deviceId !== null && /^\d+$/.test(deviceId);
}

export function recordText(device: StoredCurrentPanel, legacy: string | null): string {
  return JSON.stringify({ ...device, legacy });
}

/** The stored record, or null when there is none or it is not one this app wrote. */
export function parseRecord(text: string | null): { device: StoredCurrentPanel; legacy: string | null } | null {
  if (text === null) return null;
  try {
    const parsed = JSON.parse(text) as Record<string, unknown>;
    if (typeof parsed !== 'object' || parsed === null) return null;
    const device = {} as StoredCurrentPanel;
    for (const key of PANEL_FIELDS) {
      const value = parsed[key];
      if (value !== null && typeof value !== 'string') return null;
      device[key] = value;
    }
    const { legacy } = parsed;
    if (legacy !== null && typeof legacy !== 'string') return null;
    if (device.name === null || device.phone === null || device.password === null || device.device === null)
      return null;
    if (!namesStoredRow(device.deviceId)) return null;
    return { device, legacy };
  } catch {
    return null;
  }
}
