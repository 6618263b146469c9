import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether a screen reader may be listening, so that what lasts only a few
 * seconds gives it longer. Android says whether TalkBack is on and tells
 * every change. A web page cannot know: react-native-web answers true, so on
 * the web everyone gets the screen reader's time.
 */
export function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let current = true;
    // Whatever the call gives is taken as a promise.
    void Promise.resolve(AccessibilityInfo.isScreenReaderEnabled()).then(
      (on) => {
        if (current) setEnabled(on);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setEnabled);
    return () => {
      current = false;
      subscription?.remove();
    };
  }, []);
  return enabled;
}
