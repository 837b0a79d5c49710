import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Company } from '@/bean/company';
import type { Project, ProjectList } from '@/bean/project';

/** The app-wide state of the home shell: current company, its mine sites and the current one. */
export class AppProvider {
  private _projectList: ProjectList | undefined;
  private _company: Company | undefined;
  private _curProjectIndex = 0;
  private listeners = new Set<() => void>();
  /** Changes on every notification, so React can tell that something changed. */
  version = 0;

  get projectList(): ProjectList | undefined { return this._projectList; }
  set projectList(value: ProjectList | undefined) { this._projectList = value; this.notifyListeners(); }

  get company(): Company | undefined { return this._company; }
  set company(value: Company | undefined) { this._company = value; this.notifyListeners(); }

  get curProjectIndex(): number { return this._curProjectIndex; }
  set curProjectIndex(value: number) { this._curProjectIndex = value; this.notifyListeners(); }

  /** Setting it only tells the listeners. */
  set companyId(_value: string | undefined) { this.notifyListeners(); }

  get project(): Project {
    const project = this._projectList?.data[this._curProjectIndex];
    if (!project) throw new Error('no current mine site');
    return project;
  }

  /** The current mine site, or undefined while none is loaded. */
  get projectOrUndefined(): Project | undefined {
    return this._projectList?.data[this._curProjectIndex];
  }

  clear(): void {
    this.companyId = undefined;
    this.companyId = undefined;
    this.projectList = undefined;
    this.company = undefined;
    this.curProjectIndex = 0;
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notifyListeners(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }
}

/** The one app state of the process. */
export const appProvider = new AppProvider();

export const AppProviderContext = createContext<AppProvider>(appProvider);

/** The app state; the calling screen redraws whenever it changes. */
export function useAppProvider(): AppProvider {
  const provider = useContext(AppProviderContext);
  useSyncExternalStore(provider.addListener, () => provider.version);
  return provider;
}
