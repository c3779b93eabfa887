// The association files by which the shop's web origin vouches for the phone app, so that a
// product, list or news address shared from the app opens in the app on a phone that has it
// (Android App Links, iOS universal links). Each phone fetches its file from the origin's
// /.well-known/ and checks that it names the app as signed (Android: the signing certificate's
// SHA-256 fingerprints) or as built (iOS: the team id and bundle id). Without those settings the
// origin vouches for nothing and both files are missing.
import type { FastifyInstance } from 'fastify';

import { APPLICATION_ID, SHARED_PATHS } from '../../plugins/appLinks';
import { refuse, TEXT } from '../http/replies';
import type { ShopSettings } from '../core/settings';

type AppLinkSettings = Pick<ShopSettings, 'androidCertSha256' | 'iosTeamId'>;

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

/** The Digital Asset Links statement for the Android app; undefined without fingerprints. */
export function assetLinks(settings: AppLinkSettings): object[] | undefined {
  if (settings.androidCertSha256.length === 0) return undefined;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APPLICATION_ID,
        sha256_cert_fingerprints: settings.androidCertSha256,
      },
    },
  ];
}

/** The iOS app's universal links on this origin; undefined without a team id. */
export function appleAppSiteAssociation(settings: AppLinkSettings): object | undefined {
  if (!settings.iosTeamId) return undefined;
  return {
    applinks: {
      details: [
        {
          appIDs: [`${settings.iosTeamId}.${APPLICATION_ID}`],
          components: SHARED_PATHS.map((path) => ({ '/': path })),
        },
      ],
    },
  };
}

/**
 * Both files as JSON (Apple's has no extension and is fetched without redirects); a file the
 * settings do not make is the server's 404, never the web app's page.
 */
export function registerAppLinks(app: FastifyInstance, settings: AppLinkSettings): void {
  const files: [string, object | undefined][] = [
    [ASSET_LINKS_PATH, assetLinks(settings)],
    [APPLE_ASSOCIATION_PATH, appleAppSiteAssociation(settings)],
  ];
  for (const [path, body] of files) {
    const text = body === undefined ? undefined : JSON.stringify(body);
    app.get(path, (_request, reply) =>
      text === undefined
        ? refuse(reply, 404, TEXT.notFound)
        : reply.type('application/json').header('Cache-Control', 'public, max-age=3600').send(text),
    );
  }
}
