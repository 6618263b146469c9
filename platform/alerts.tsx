import type { ShowAlert } from './alertTypes';

// Resolved only where neither the native nor the web variant applies.
export const showAlert: ShowAlert = () => {
  throw new Error('showAlert is not supported on this platform');
};

export function AlertHost(): null {
  return null;
}
