// Plain JavaScript, as withStoreQueries.js: the Expo CLI loads what app.config.ts imports as it
// stands, and the well-known files' script reads the same paths.

/** The paths of the link domain that the app reads: the sign-in continue address and its links. */
const LINK_DOMAIN_PATHS = ['/openapp', '/connection', '/history'];

/** The sign-in mail's link on the Firebase project's host: it wraps the sign-in action. */
const SIGN_IN_LINK_PATH = '/__/auth/links';

/**
 * The https hosts that open the app and the paths on each: the link domain's (under its own
 * path, if it has one) and, when the build signs in with the real service, the sign-in link's
 * host. Links of http or of the Auth emulator open the browser, as on a desktop.
 */
function appLinkHosts({ linkDomain, signInLinkHost }) {
  const hosts = [];
  const add = (host, paths) => {
    const known = hosts.find((entry) => entry.host === host);
    if (known) known.paths.push(...paths.filter((path) => !known.paths.includes(path)));
    else hosts.push({ host, paths: [...paths] });
  };
  // A development build may name its link domain loosely; only an https address has app links.
  const domain = URL.canParse(linkDomain) ? new URL(linkDomain) : undefined;
  if (domain?.protocol === 'https:') {
    const base = domain.pathname.replace(/\/+$/, '');
    add(
      domain.hostname,
      LINK_DOMAIN_PATHS.map((path) => `${base}${path}`),
    );
  }
  if (signInLinkHost) add(signInLinkHost.toLowerCase(), [SIGN_IN_LINK_PATH]);
  return hosts;
}

/** The app config's Android intent filters for these hosts: one per host, verified. */
function appLinkIntentFilters(hosts) {
  // One filter per host: Android pairs every host of a filter with every path of it.
  return hosts.map(({ host, paths }) => ({
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: paths.map((path) => ({ scheme: 'https', host, path })),
  }));
}

/** The app config's iOS associated domains for these hosts. */
function associatedDomains(hosts) {
  return hosts.map(({ host }) => `applinks:${host}`);
}

const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

/**
 * The two files a host serves under "/.well-known/" so that the phones let the app open its
 * links: Android's asset links (the package and its signing certificates) and Apple's app site
 * association (the team's app and the same paths).
 */
function wellKnownFiles({ packageName, bundleId, teamId, fingerprints, paths }) {
  const assetLinks = [
    {
      relation: [HANDLE_ALL_URLS],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
  const association = {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${bundleId}`],
          components: paths.map((path) => ({ '/': path })),
        },
      ],
    },
  };
  return {
    'assetlinks.json': `${JSON.stringify(assetLinks, null, 2)}\n`,
    'apple-app-site-association': `${JSON.stringify(association, null, 2)}\n`,
  };
}

module.exports = {
  LINK_DOMAIN_PATHS,
  SIGN_IN_LINK_PATH,
  appLinkHosts,
  appLinkIntentFilters,
  associatedDomains,
  wellKnownFiles,
};
