/*
 * Checks that one clear empties the app state while telling its listeners, and that company and
 * mine-site records keep their shape from JSON and back. The first suite fills an AppProvider
 * through its setters; the second needs no app state and feeds partial or mistyped replies
 * straight to fromJson.
 */
import { AppProvider } from './app_provider';
import { Company, CompanyList } from '@/bean/company';
import { Project, ProjectList } from '@/bean/project';

describe('AppProvider', () => {
  it('clear empties the state and tells the listeners of each step', () => {
    const app = new AppProvider();
    app.company = new Company({ id: 'c' });
    app.projectList = ProjectList.fromJson({ data: [{ id: 'p1' }, { id: 'p2' }] });
    app.curProjectIndex = 1;
    expect(app.project.id).toBe('p2');
    let calls = 0;
    app.addListener(() => calls++);
    app.clear();
    // clear sets companyId twice, then projectList, company and curProjectIndex. Each setter
    // notifies once, so 2 + 1 + 1 + 1 = 5; the setup above is not counted because the listener
    // joined after it.
    expect(calls).toBe(5);
    expect([app.company, app.projectList, app.curProjectIndex]).toEqual([undefined, undefined, 0]);
    expect(() => app.project).toThrow();
  });
});

describe('company and mine-site records', () => {
  it('read replies without data as the envelopes say', () => {
    expect(ProjectList.fromJson({ code: 200 }).data).toEqual([]);
    // A missing data key becomes an empty list for sites but stays undefined for companies, and
    // toJson then leaves the key out.
    expect(CompanyList.fromJson({ code: 200 }).data).toBeUndefined();
    expect(Object.keys(CompanyList.fromJson({ code: 200 }).toJson())).toEqual(['msg', 'code', 'more', 'state', 'time']);
    expect(Project.fromJson({ id: 'p' }).principalIdList).toEqual([]);
  });

  it('keep open keys raw and write keys in order, principals only when present', () => {
    const json = { id: 'p', name: 'n', address: 12, addressX: '116.1', status: 1, principalIdList: ['u1'] };
    const project = Project.fromJson(json);
    const out = project.toJson();
    expect(Object.keys(out)).toEqual([
      'id', 'name', 'num', 'cover', 'address', 'addressX', 'addressY', 'status', 'projectTypeId', 'projectType', 'companyId',
      'companyName', 'principalNumber', 'approveDepartment', 'supervisorDepartment', 'hasYsyKey', 'projectCreateAt',
      'principalIdList', 'principalNameStr', 'principalMobileStr',
    ]);
    // The number 12 comes back as 12 and the string '116.1' as a string: neither is converted.
    expect(out).toMatchObject({ address: 12, addressX: '116.1', status: 1 });
    expect(Project.fromJson({ projectPrincipals: [{ id: 'x', head: true }] }).toJson().projectPrincipals).toEqual([
      { id: 'x', type: null, principalName: null, phone: null, userId: null, avatar: null, companyId: null, companyName: null, companyType: null, head: true },
    ]);
  });

  it('refuse a key of the wrong type', () => {
    expect(() => Company.fromJson({ id: 5 })).toThrow();
    expect(() => Project.fromJson({ principalIdList: [1] })).toThrow();
  });
});
