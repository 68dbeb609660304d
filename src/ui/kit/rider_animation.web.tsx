import { Component, lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import type { RiderAnimationProps } from './rider_animation';

// The player is served from the app's own assets: by default it would fetch it from a CDN, which fails offline.
const wasmModule = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

function assetUrl(module: unknown): string {
  if (typeof module === 'string') return module;
  return (module as { uri: string }).uri;
}

// The player and the animation load only once the sign-in screen is shown.
const Player = lazy(async () => {
  const [{ DotLottieReact, setWasmUrl }, animation] = await Promise.all([
    import('@lottiefiles/dotlottie-react'),
    import('../../../assets/Png/delivery-man-riding-scooter.json'),
  ]);
  setWasmUrl(assetUrl(wasmModule));
  const data = JSON.stringify(animation.default ?? animation);
  function LoadedPlayer({ width, height }: RiderAnimationProps) {
    return <DotLottieReact data={data} autoplay loop layout={{ fit: 'contain' }} style={{ width, height }} />;
  }
  return { default: LoadedPlayer };
});

/** A player that cannot load leaves an empty space of its size; the screen goes on. */
class Fallback extends Component<{ children: ReactNode; space: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.space : this.props.children;
  }
}

/** The rider on a scooter of the sign-in screen, looping, scaled to fit. */
export function RiderAnimation({ width, height }: RiderAnimationProps) {
  const space = <View style={{ width, height }} />;
  return (
    <View style={{ width, height }} aria-hidden>
      <Fallback space={space}>
        <Suspense fallback={space}>
          <Player width={width} height={height} />
        </Suspense>
      </Fallback>
    </View>
  );
}
