// Placeholder spacer until the module lands.
import type { ModuleConfig } from '@/types/config';

export default function Index({ configs }: { configs: ModuleConfig }) {
  return <div style={{ height: Number(configs.distance ?? 12) }} data-module="module2" />;
}
