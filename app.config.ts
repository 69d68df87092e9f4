/**
 * The app's configuration: app.json, plus the universal link (iOS) and verified app link
 * (Android) for the host of the deployment's public web address, which app.json cannot name
 * because it is a deployment setting. A link to that host then opens the installed app at the
 * same page; the scheme "tanduria://" of app.json works without a host.
 *
 * Only an https host that is not the machine itself can carry such links; the demo address
 * (plain http on loopback) adds nothing.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The host of `EXPO_PUBLIC_WEB_URL`, the setting that src/config/deployment.ts reads for the
 * app (Expo loads this file alone, without the app's modules), when it can carry app links.
 */
export function appLinkHost(webUrl: string | undefined): string | null {
  const match = /^https:\/\/([a-z0-9.-]+)(:\d+)?\/*$/i.exec(webUrl ?? '');
  if (match === null || match[2] !== undefined) return null;
  const host = match[1].toLowerCase();
  return /^(localhost|127\.\d+\.\d+\.\d+)$/.test(host) ? null : host;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const host = appLinkHost(process.env.EXPO_PUBLIC_WEB_URL);
  if (host === null) return base;
  return {
    ...base,
    ios: { ...base.ios, associatedDomains: [`applinks:${host}`] },
    android: {
      ...base.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};
