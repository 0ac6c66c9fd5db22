// Moved to the state folder; kept until the screens import it from there.
export * from '@/state/commandHistory';
