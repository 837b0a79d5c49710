/*
 * Loads the companies open to the stored token and lists them, with a spinner until the reply
 * settles. The token comes from SpUtil, so it has to be stored before this page opens, as the
 * login page does. A tap hands the row's company to the store; once it is accepted, the permission
 * fetch starts and the home page replaces the page stack.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { SpinLoading } from '@/widget/spin_loading';
import { RightOutline } from 'antd-mobile-icons';
import { NetUtil } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { appProvider } from '@/provider/app_provider';
import { setCurrentCompany } from '@/provider/current_company';
import { Company, CompanyList } from '@/bean/company';
import { useNavigator, useRoute } from '@/core/router/navigator';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import './choose_page.css';
import { keyedRows } from '@/widget/keyed_rows';

/** Lets a user whose account names no company choose the one to work in. */
export function ChoosePage(): ReactElement {
  const navigator = useNavigator();
  const { close } = useRoute();
  const [companies, setCompanies] = useState<Company[]>([]);
  const [loaded, setLoaded] = useState(false);

  // Runs on mount, and again if `close` changes identity; the cleanup retires the former request
  // first.
  useEffect(() => {
    // Once the page is gone, a late reply must neither set state nor call `close` on a route
    // already left.
    let alive = true;
    const getCompanyList = async () => {
      let body;
      try {
        body = await NetUtil.companyList(SpUtil.token);
      } catch {
        body = undefined; // no reply at all: back to the login page, as for a refusal
      }
      if (!alive) return;
      setLoaded(true);
      if (!body) {
        close();
        return;
      }
      try {
        // A reply without `data` gives an empty list, not an error.
        setCompanies(CompanyList.fromJson(body).data ?? []);
      } catch {
        // A reply that cannot be parsed leaves the page open with no rows; only a missing body
        // closes it.
        setCompanies([]);
      }
    };
    void getCompanyList();
    return () => { alive = false; };
  }, [close]);

  const navigateToHome = async (company: Company) => {
    // A company the store refuses keeps the choice open.
    if (!(await setCurrentCompany(appProvider, company, company.name ?? ''))) return;
    await SpUtil.setMenuAuthorityType(0);
    // Not awaited, so a slow permission request does not hold up the navigation.
    void AuthorizeUtil.getStatisticsAuthorize();
    // The predicate refuses every route, so back cannot return to this choice.
    navigator.pushNamedAndRemoveUntil('/homePage', () => false);
  };

  return (
    <KXNormalScaffoldWidget appTitle="选择企业">
      {!loaded ? (
        <div className="choose-spinner"><SpinLoading color="primary" size={24} /></div>
      ) : (
        <ul className="choose-list">
          {keyedRows(companies, (company) => company.id).map(({ row: company, key }) => (
            <li key={key} className="choose-row" onClick={() => void navigateToHome(company)}>
              {company.logo ? <img className="choose-logo" src={company.logo} alt="" /> : null}
              <span className="choose-name">{company.name ?? ''}</span>
              <button
                type="button"
                className="choose-arrow"
                aria-label="详情"
                onClick={(e) => e.stopPropagation()}
              >
                <RightOutline />
              </button>
            </li>
          ))}
        </ul>
      )}
    </KXNormalScaffoldWidget>
  );
}

// The login page pushes this path as a literal, so the two must change together.
ChoosePage.routeName = '/choosePage';
