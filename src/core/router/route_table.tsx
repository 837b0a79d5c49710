import { lazy, type ReactElement } from 'react';
import type { RouteBuilder } from './navigator';
import { LoginPage } from '../../page/login/login_page';

// The first screen loads with the app; every other page is a chunk of its own.
const ChoosePage = lazy(() => import('../../page/login/choose_page').then((m) => ({ default: m.ChoosePage })));
const HomePage = lazy(() => import('../../page/main/home_page').then((m) => ({ default: m.HomePage })));
const JoinCompanyPage = lazy(() => import('../../page/login/join_company_page').then((m) => ({ default: m.JoinCompanyPage })));

const page = (element: () => ReactElement): RouteBuilder => () => element();

/** Route name → page, in the app's table order. */
export function routeTable(): Record<string, RouteBuilder> {
  return {
    [LoginPage.routeName]: page(() => <LoginPage />),
    '/choosePage': page(() => <ChoosePage />),
    '/homePage': page(() => <HomePage />),
    '/joinCompany': page(() => <JoinCompanyPage />),
  };
}
