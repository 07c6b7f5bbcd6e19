// Keeps one module's drawing failure at its own position: it renders nothing there, the error is
// logged and reported, and the other modules draw on.
import { Component, type ReactNode } from 'react';
import { reportError } from '@/utils/monitor';
import { maskSecrets } from '@/utils/logMask';

interface Props {
  name: string;
  children: ReactNode;
}

export default class ModuleBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(`模块【${this.props.name}】渲染失败`, maskSecrets(error));
    reportError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
