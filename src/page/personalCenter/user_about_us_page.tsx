import { useEffect, useState, type ReactElement } from 'react';
import { getPackageInfo, type PackageInfo } from '../../platform/package_info';
import { KXNormalScaffoldWidget } from '../../widget/kx_normal_scaffold_widget';
import './person_page.css';

/** The logo and "岩衡通 V" with the running app's version name. */
export function UserAboutUsPage(): ReactElement {
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();

  useEffect(() => {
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
        <div className="about-us-logo" role="img" aria-label="岩衡通">岩衡</div>
        <div className="about-us-version">{`岩衡通 V${packageInfo?.version ?? ''}`}</div>
      </div>
    </KXNormalScaffoldWidget>
  );
}

UserAboutUsPage.routeName = '/UserAboutUsPage';
