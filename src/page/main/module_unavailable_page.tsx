import type { ReactElement } from 'react';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { NorColorSet } from '@/utils/nor_color_set';

/** Stands in for a module page that is not part of this build yet. */
export function ModuleUnavailablePage({ title }: { title: string }): ReactElement {
  return (
    <KXNormalScaffoldWidget appTitle={title}>
      <div style={{ padding: '40px 20px', textAlign: 'center', color: NorColorSet.colorSecondaryColor.css, fontSize: 14 }}>该模块暂未开放</div>
    </KXNormalScaffoldWidget>
  );
}

/** A tab of the home page that is not part of this build yet. */
export function TabUnavailableView({ title }: { title: string }): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <div style={{ height: 44, background: NorColorSet.colorTitleBarBackground.css, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, fontWeight: 700 }}>{title}</div>
      <div style={{ padding: '40px 20px', textAlign: 'center', color: NorColorSet.colorSecondaryColor.css, fontSize: 14 }}>该模块暂未开放</div>
    </div>
  );
}
