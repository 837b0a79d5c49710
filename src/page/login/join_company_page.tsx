/*
 * Draws one row with a company-code input and a button, under the page's title bar. The typed text
 * is held in the component's own state and is gone once the page is removed.
 */
import { useState, type ReactElement } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { NorColorSet } from '@/utils/nor_color_set';

/** Company-code search; registered in the route table, its button does nothing yet. */
export function JoinCompanyPage(): ReactElement {
  // The input is controlled, so it shows exactly this string; the text is kept as typed, with no
  // trimming and no length limit.
  const [code, setCode] = useState('');
  return (
    <KXNormalScaffoldWidget appTitle="加入企业">
      <div style={{ display: 'flex', gap: 10, padding: 12, alignItems: 'center', background: '#fff' }}>
        <label style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 6, background: '#F1F1F2', borderRadius: 4, padding: '0 10px', height: 36 }}>
          <SearchOutline style={{ color: NorColorSet.colorSecondaryColor.css }} />
          <input
            value={code}
            onChange={(e) => setCode(e.target.value)}
            placeholder="请输入企业编码"
            style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
          />
        </label>
        <button
          type="button"
          style={{ background: NorColorSet.colorGoldenColor.css, color: '#fff', border: 'none', borderRadius: 4, height: 36, padding: '0 16px' }}
        >
          查找
        </button>
      </div>
    </KXNormalScaffoldWidget>
  );
}

// Kept on the component, so code that imports the page can read its path without repeating the
// literal.
JoinCompanyPage.routeName = '/joinCompany';
