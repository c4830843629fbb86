import { useEffect, useRef } from 'react';
import { alerts, type AlertButton, type AlertHandle } from '../../platform/alerts';

/**
 * Alerts that belong to one screen: they close when it leaves (a stack reset included), so none
 * floats over the next screen.
 */
export function useScreenAlerts(): { show: (title: string, message?: string, buttons?: AlertButton[]) => AlertHandle } {
  const open = useRef(new Set<AlertHandle>());
  useEffect(() => {
    const held = open.current;
    return () => {
      held.forEach((handle) => handle.close());
      held.clear();
    };
  }, []);
  return {
    show(title, message, buttons) {
      const handle = alerts.show(title, message, buttons);
      open.current.add(handle);
      return handle;
    },
  };
}
