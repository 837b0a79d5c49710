/*
 * Shows a fixed logo and, under it, the app name followed by the running version. The first render
 * has no version yet and reads "岩衡通 V"; an effect with an empty dependency list then asks the
 * platform for the package information, and storing the answer renders the text again, for example
 * as "岩衡通 V1.2.0". A failed request leaves the first text standing.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { getPackageInfo, type PackageInfo } from '@/platform/package_info';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import './person_page.css';

/** The logo and "岩衡通 V" with the running app's version name. */
export function UserAboutUsPage(): ReactElement {
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();

  useEffect(() => {
    // The cleanup below clears this flag, so an answer that arrives after the page was left sets
    // no state.
    let alive = true;
    const getAppInfo = async () => {
      try {
        const info = await getPackageInfo();
        if (alive) setPackageInfo(info);
      } catch {
        // Without the information the text ends after the "V".
      }
    };
    void getAppInfo();
    return () => { alive = false; };
  }, []);

  return (
    <KXNormalScaffoldWidget appTitle="关于我们" backgroundColor="#FFFFFF">
      <div className="about-us-body">
        <div className="about-us-logo" role="img" aria-label="岩衡通">
          <svg viewBox="0 0 64 64" width="56" height="56" aria-hidden>
            <path d="M6 50 L24 20 L34 36 L42 26 L58 50 Z" fill="#fff" opacity="0.92" />
            <path d="M20 56 H44" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
            <circle cx="46" cy="14" r="5" fill="#fff" opacity="0.8" />
          </svg>
        </div>
        <div className="about-us-version">{`岩衡通 V${packageInfo?.version ?? ''}`}</div>
      </div>
    </KXNormalScaffoldWidget>
  );
}

UserAboutUsPage.routeName = '/UserAboutUsPage';
