// Phones carry every screen in the one bundle (featureScreen.native.ts): nothing to fetch ahead.
import type { FeatureName } from './featureTypes';

export function prefetchFeatures(_features: readonly FeatureName[]): void {}
