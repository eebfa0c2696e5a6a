// On the web the wheel's code is not part of the entry: it is fetched once the chunk later
// screens share is in (fetched once the page has settled), or on the first opening if that
// comes sooner, and draws as soon as it is in.
import { useEffect, useState, type ComponentType } from 'react';
import { whenSharedChunk } from './sharedChunk';
import type { WheelProps } from './Wheel';

type WheelType = ComponentType<WheelProps>;

let loaded: WheelType | null = null;
let loading: Promise<WheelType> | null = null;

function loadWheel(): Promise<WheelType> {
  loading ??= import('./Wheel').then(
    (m) => (loaded = m.Wheel),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function Wheel(props: WheelProps) {
  const [W, setW] = useState<WheelType | null>(() => loaded);
  const want = props.open;
  useEffect(() => {
    if (W) return;
    let live = true;
    const go = () =>
      void loadWheel().then(
        (c) => live && setW(() => c),
        () => {},
      );
    if (want) go();
    else void whenSharedChunk().then(() => live && go());
    return () => {
      live = false;
    };
  }, [W, want]);
  return W ? <W {...props} /> : null;
}
