/**
 * A jsdom test environment whose iframes load pages of a small in-memory
 * site, so the storefront iframe can be tested with real loads. A test fills
 * `iframeSite.pages` (full address → page) and reads `iframeSite.requested`.
 */
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import JSDOMEnvironment from 'jest-environment-jsdom';
import { ResourceLoader, type FetchOptions } from 'jsdom';

export interface SitePage {
  readonly html: string;
  /** The HTTP status the page is served with; 200 when absent. */
  readonly status?: number;
}

export interface IframeSite {
  readonly pages: Map<string, SitePage>;
  /** Every address an iframe loaded, in order. */
  readonly requested: string[];
}

const NOT_FOUND: SitePage = { status: 404, html: '<title>Not found</title><p>Not found</p>' };

class SiteLoader extends ResourceLoader {
  constructor(private readonly site: IframeSite) {
    super();
  }

  override fetch(url: string, options: FetchOptions) {
    if (!/^https?:/.test(url)) return super.fetch(url, options);
    this.site.requested.push(url);
    const page = this.site.pages.get(url) ?? NOT_FOUND;
    // jsdom keeps no navigation timing: each page carries the status a browser would report for it.
    const timing = `<script>performance.getEntriesByType = function (type) {
      return type === 'navigation' ? [{ responseStatus: ${page.status ?? 200} }] : [];
    };</script>`;
    return Object.assign(Promise.resolve(Buffer.from(timing + page.html)), { abort: () => undefined });
  }
}

export default class IframeSiteEnvironment extends JSDOMEnvironment {
  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    const site: IframeSite = { pages: new Map(), requested: [] };
    const projectConfig = {
      ...config.projectConfig,
      testEnvironmentOptions: { ...config.projectConfig.testEnvironmentOptions, resources: new SiteLoader(site) },
    };
    super({ ...config, projectConfig }, context);
    Object.assign(this.global, { iframeSite: site });
  }
}
