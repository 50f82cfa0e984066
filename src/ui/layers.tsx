import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

import { createLiveValue } from '../lib/liveValue';

/**
 * What is open over a screen: its sheets, dialogs and the tour's dimming. While one is open, what
 * lies under it is out of a phone screen reader's reach: iOS's modal view only hides its own
 * siblings and Android has none, so the screen hides its body itself.
 */
interface Layers {
  /** Counts one layer open until the returned function is called. */
  open(kind: LayerKind): () => void;
  /** Counts one view as lying under the layers while it is there. */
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
  const counts = { dialog: 0, overlay: 0 };
  let bodies = 0;
  const hiddenNow = createLiveValue(false);
  const update = () => hiddenNow.set(counts.overlay > 0 || (Platform.OS !== 'web' && counts.dialog > 0));
  return {
    open(kind) {
      counts[kind] += 1;
      update();
      if (__DEV__ && bodies === 0) {
        console.error('A layer opened on a screen with no BehindLayers: the screen under it stays in a screen reader’s reach.');
      }
      let closed = false;
      return () => {
        if (closed) return;
        closed = true;
        counts[kind] -= 1;
        update();
      };
    },
    addBody() {
      bodies += 1;
      return () => {
        bodies -= 1;
      };
    },
    hidden: hiddenNow.get,
    subscribe: hiddenNow.subscribe,
  };
}

const LayersContext = createContext<Layers | null>(null);

/** Around each screen: the layers its sheets and dialogs open, and the body they hide. */
export function ScreenLayers({ children }: { children: ReactNode }) {
  const [layers] = useState(createLayers);
  return <LayersContext.Provider value={layers}>{children}</LayersContext.Provider>;
}

/** The screen's layers, to carry into content drawn elsewhere (a modal sheet's host). */
export const useScreenLayers = () => useContext(LayersContext);

/** Hands a screen's layers to content drawn outside the screen's tree. */
export function KeepScreenLayers({ layers, children }: { layers: Layers | null; children: ReactNode }) {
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
  useEffect(() => layers?.addBody(), [layers]);
  const hidden = useBehindLayers() && !raised;
  return (
    <View {...view} {...readerHidden(hidden)}>
      {children}
    </View>
  );
}
