import { randomBytes } from 'node:crypto';

// Build id: 21 characters of the URL-safe alphabet, new for every build.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
function makeBuildId() {
  return Array.from(randomBytes(21), (b) => ALPHABET[b & 63]).join('');
}

/** @type {import('next').NextConfig} */
const nextConfig = {
  output: 'export',
  // The export lands here; the build script exports into its staging folder and moves the pages on.
  distDir: process.env.OUT_DIR || 'out',
  // Pages live one folder below the asset root and are opened from file://,
  // so every reference (lazy chunks included) must be relative to the page file.
  assetPrefix: '..',
  trailingSlash: false,
  reactStrictMode: false,
  poweredByHeader: false,
  images: { unoptimized: true },
  // The control kit ships its style sheets as global CSS inside the package.
  transpilePackages: ['antd-mobile'],
  generateBuildId: async () => makeBuildId(),
  // Types are checked by `npm run typecheck` (part of `npm test`), not by every page build.
  typescript: { ignoreBuildErrors: true },
};

export default nextConfig;
