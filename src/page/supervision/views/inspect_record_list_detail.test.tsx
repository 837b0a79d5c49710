/*
 * Checks that the page of a hazard record takes its repair button away once a save of that same
 * record is announced, although the repair form was already popped. The test calls announceSaved
 * itself, so no request or real form takes part.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { announceSaved } from '@/widget/record_saved';
import { InspectRecordListModel } from '@/page/supervision/model/inspect_record_list_model';
import { InspectRecordListDetailPage } from './inspect_record_list_detail';

// A plain text replaces the form, so the test needs none of its photo, upload or request code.
vi.mock('./inspect_repair_treatment', () => ({ InspectRepairTreatmentPage: () => <div>维修处理表单</div> }));

afterEach(() => resetAppShell());

/**
 * queryByRole gives null where nothing matches, so one helper serves both the present and the
 * absent case.
 */
const repairButton = () => screen.queryByRole('button', { name: '隐患整改' });

describe('a hazard record after its repair', () => {
  it('offers no second repair once its repair is saved, even when the repair form was left before the reply', async () => {
    renderAsPage(<InspectRecordListDetailPage record={InspectRecordListModel.fromJson({ id: 'l-1', status: -1 })} />);
    fireEvent.click(repairButton()!);
    await screen.findByText('维修处理表单');
    await act(async () => { appNavigatorKey.currentState.pop(); });
    // Another record's repair leaves this one as it is.
    await act(async () => { announceSaved({ kind: 'inspectRecord', id: 'l-2' }); });
    expect(repairButton()).not.toBeNull();
    await act(async () => { announceSaved({ kind: 'inspectRecord', id: 'l-1' }); });
    expect(repairButton()).toBeNull();
  });
});
