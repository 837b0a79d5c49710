import type { ReactElement } from 'react';
import { KXNormalScaffoldWidget } from '../../widget/kx_normal_scaffold_widget';

/** The home page frame; its tabs come with the home shell. */
export function HomePage(): ReactElement {
  return (
    <KXNormalScaffoldWidget appTitle="岩衡通" leadingPressed={() => undefined}>
      <div />
    </KXNormalScaffoldWidget>
  );
}

HomePage.routeName = '/homePage';
