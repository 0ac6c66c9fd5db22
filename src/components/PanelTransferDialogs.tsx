// Moved to the PanelTransfer folder; kept until the screens import it from there.
export * from './PanelTransfer';
