// A kit control that shows only after a tap: nothing is fetched or mounted until its `visible` is
// first true, then it stays mounted so the kit's own open and close animations run as before.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

interface Openable {
  visible: boolean;
}

/** Keeps a control that failed to arrive from taking the module down with it; the failure is logged. */
class FetchBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(`控件【${this.props.name}】加载失败`, error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function lazyOnFirstOpen<P extends Openable>(name: string, fetch: () => Promise<{ default: ComponentType<P> }>) {
  const Kit = lazy(fetch);
  function OnFirstOpen(props: P) {
    const [opened, setOpened] = useState(props.visible);
    if (props.visible && !opened) setOpened(true);
    if (!opened && !props.visible) return null;
    return (
      <FetchBoundary name={name}>
        <Suspense fallback={null}>
          <Kit {...props} />
        </Suspense>
      </FetchBoundary>
    );
  }
  OnFirstOpen.displayName = `OnFirstOpen(${name})`;
  return OnFirstOpen;
}
