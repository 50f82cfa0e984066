import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

/**
 * What is open over a screen: its sheets, dialogs and the tour's dimming. While one is open, what
 * lies under it is out of a phone screen reader's reach: iOS's modal view only hides its own
 * siblings and Android has none, so the screen hides its body itself.
 */
interface Layers {
  /** Counts one layer open until the returned function is called. */
  open(kind: LayerKind): () => void;
  /** Counts one view as lying under the layers while it is there (checked in development). */
  addBody(): () => void;
  /** Whether what lies under the layers is hidden now. */
  hidden(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * A dialog is modal in the browser by itself (`aria-modal`, focus held inside); an overlay (the
 * tour's dimming) is not, so the browser hides the screen under it too.
 */
export type LayerKind = 'dialog' | 'overlay';

function createLayers(): Layers {
  let open = 0;
  let bodies = 0;
  const listeners = new Set<() => void>();
  const count = (by: number) => {
    const was = open > 0;
    open += by;
    if (was !== open > 0) listeners.forEach((l) => l());
  };
  return {
    open(kind) {
      if (kind === 'dialog' && Platform.OS === 'web') return () => undefined;
      if (__DEV__ && bodies === 0) {
        console.error('A layer opened on a screen with no BehindLayers: the screen under it stays in a screen reader’s reach.');
      }
      count(1);
      let closed = false;
      return () => {
        if (!closed) count(-1);
        closed = true;
      };
    },
    addBody() {
      bodies += 1;
      return () => void (bodies -= 1);
    },
    hidden: () => open > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** A screen's layers; a modal sheet hands them on to its content, which is drawn at the app's sheet host. */
export const LayersContext = createContext<Layers | null>(null);

/** Around each screen: the layers its sheets and dialogs open, and the body they hide. */
export function ScreenLayers({ children }: { children: ReactNode }) {
  const [layers] = useState(createLayers);
  return <LayersContext.Provider value={layers}>{children}</LayersContext.Provider>;
}

/** Counts a layer of the screen as open while `open` is true. Outside a screen it does nothing. */
export function useModalLayer(open: boolean, kind: LayerKind = 'overlay') {
  const layers = useContext(LayersContext);
  useEffect(() => (open && layers ? layers.open(kind) : undefined), [open, layers, kind]);
}

const noLayers = () => () => undefined;
const nothingHidden = () => false;

/** Whether the screen's body is hidden under an open layer now. */
export function useBehindLayers(): boolean {
  const layers = useContext(LayersContext);
  return useSyncExternalStore(layers?.subscribe ?? noLayers, layers?.hidden ?? nothingHidden);
}

/** Out of screen readers' reach, or back in it: each phone's own props, the browser's attribute. */
export function readerHidden(hidden: boolean) {
  if (Platform.OS === 'web') return { 'aria-hidden': hidden };
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

export interface BehindLayersProps extends ViewProps {
  /** Part of the open layer for now (raised above the dimming), so it stays in reach. */
  raised?: boolean;
}

/** A part of the screen that lies under its sheets, dialogs and the tour's dimming. */
export function BehindLayers({ raised = false, children, ...view }: BehindLayersProps) {
  const layers = useContext(LayersContext);
  useEffect(() => (__DEV__ ? layers?.addBody() : undefined), [layers]);
  const hidden = useBehindLayers() && !raised;
  return (
    <View {...view} {...readerHidden(hidden)}>
      {children}
    </View>
  );
}
