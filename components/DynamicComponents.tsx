// The module registry: registry name -> loader. A module's code loads on first use, once per name.
import dynamic from 'next/dynamic';
import type { ComponentType } from 'react';
import type { ModuleConfig } from '@/types/config';

export type ModuleComponent = ComponentType<{ configs: ModuleConfig }>;

const DynamicComponents: Record<string, ModuleComponent> = {
  module1: dynamic(() => import('@/components/reviewComponent/module1')),
  module2: dynamic(() => import('@/components/reviewComponent/module2')),
  module4: dynamic(() => import('@/components/reviewComponent/module4')),
  module7: dynamic(() => import('@/components/reviewComponent/module7')),
  page27: dynamic(() => import('@/components/reviewComponent/page27')),
  module51: dynamic(() => import('@/components/reviewComponent/module51')),
  module58: dynamic(() => import('@/components/reviewComponent/module58')),
  module69: dynamic(() => import('@/components/reviewComponent/module69')),
  module84: dynamic(() => import('@/components/reviewComponent/module84')),
  page41: dynamic(() => import('@/components/reviewComponent/page41')),
};

/**
 * The loader of a registry name; names outside the registry (also "constructor" and the like) give none,
 * and so does a name that is no text, though it would read as one (["module1"]).
 */
export function getModule(name: unknown): ModuleComponent | undefined {
  if (typeof name !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(DynamicComponents, name) ? DynamicComponents[name] : undefined;
}

export default DynamicComponents;
