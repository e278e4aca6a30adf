/*
 * Runs the timesheet repository against the sandbox server, signed in through a test service. The
 * tests check both sides of a call: the envelope handed back, and the request the sandbox
 * recorded, with its method, body or address. A switchable flag stands in for the connection
 * check, so one test can go offline without touching the network layer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { sandboxForTestFile } from '../../../test_support/sandbox_harness';
import { VmHrsEmployeeTimeSheetsReqModel } from './models/vm_hrs_employee_time_sheets_req_model';
import { TimeSheetAPIRepository } from './time_sheet_api_repository';
import { TimeSheetRepository } from './time_sheet_repository';

const sandbox = sandboxForTestFile();
let online: boolean;
let repository: TimeSheetRepository;

beforeEach(async () => {
  const { api } = testService();
  await signIn(api);
  online = true;
  repository = new TimeSheetRepository({
    api: new TimeSheetAPIRepository(api),
    // Reads the variable at call time, so a test can change it after the repository has been
    // built.
    hasInternetConnection: async () => online,
  });
});

describe('TimeSheetRepository against the sandbox', () => {
  it('reads the server time as Tehran wall time with six fraction digits', async () => {
    const answer = await repository.getDate();
    expect(answer.success).toBe(true);
    // The pattern is anchored at both ends, so a trailing zone such as "Z" or an offset would fail
    // it.
    expect(answer.payloadObjects?.[0]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}$/);
    // The same object is expected, not a copy: the repository remembers the very envelope it
    // returns.
    expect(repository.baseResModel).toBe(answer);
  });

  it('starts and finishes the day with the eight-key body; a second start is refused', async () => {
    // The server's own time is sent back as the start and finish moment, so the test does not
    // depend on the local clock.
    const time = (await repository.getDate()).payloadObjects?.[0] ?? '';
    const start = await repository.postStartDailyWork(
      new VmHrsEmployeeTimeSheetsReqModel({ Date_StartAction: time, XStart: 35.7, YStart: 51.4 }),
    );
    expect(start.success).toBe(true);
    expect(start.payloadObjects?.[0]).toMatchObject({ DurationMinutes: 0, Date_FinishAction: null });
    const [sent] = sandbox.state.requests('hrs/employeeTimeSheets/start-daily-work');
    expect(sent.method).toBe('POST');
    // Absent values must travel as explicit nulls; toEqual would not accept a missing key in place
    // of a null.
    expect(sent.body).toEqual({
      Date_StartAction: time,
      Date_FinishAction: null,
      DailyReport: null,
      IP: null,
      XStart: 35.7,
      YStart: 51.4,
      XFinish: null,
      YFinish: null,
    });

    // The day is still open at this point, which is why the server refuses. The refusal arrives as
    // an envelope, not as an exception.
    const again = await repository.postStartDailyWork(
      new VmHrsEmployeeTimeSheetsReqModel({ Date_StartAction: time }),
    );
    expect(again.success).toBe(false);
    expect(again.message?.[0]?.title).toBe('روزکاری قبلا شروع شده است.');

    const finish = await repository.postFinishDailyWork(
      new VmHrsEmployeeTimeSheetsReqModel({ Date_FinishAction: time }),
    );
    expect(finish.success).toBe(true);
    expect(finish.payloadObjects?.[0]?.Date_FinishAction).toMatch(/^\d{4}-/);
    // The start is a POST but the finish is a PUT, although both carry the same kind of body.
    expect(sandbox.state.requests('hrs/employeeTimeSheets/finish-daily-work')[0].method).toBe('PUT');
  });

  it('offline answers the no-connection envelope and sends nothing', async () => {
    // Set after signing in, so only the calls below meet the missing connection.
    online = false;
    const answers = [
      await repository.getDate(),
      await repository.postStartDailyWork(new VmHrsEmployeeTimeSheetsReqModel()),
      await repository.postFinishDailyWork(new VmHrsEmployeeTimeSheetsReqModel()),
    ];
    // These three share the errorRes envelope, which carries its message in "title"; the month's
    // answer below fills "text" and "description".
    for (const answer of answers) expect(answer.message?.[0]?.title).toBe('خطا در برقراری ارتباط');
    const month = await repository.getMonthlyTimeSheet(2, 1403);
    expect(month.message?.[0]).toMatchObject({
      text: 'خطا در برقراری ارتباط',
      description: 'خطا در برقراری ارتباط',
    });
    // Looks only at paths under "hrs/", so any other request recorded by then does not matter.
    expect(sandbox.state.requests().filter((request) => request.path.startsWith('hrs/'))).toEqual([]);
  });

  it('reads the stock of twenty products with an empty body', async () => {
    const answer = await repository.putInventoryConfirmation();
    expect(answer.success).toBe(true);
    expect(answer.payloadObjects).toHaveLength(20);
    const [sent] = sandbox.state.requests('inventory/transportDocuments/GetStock');
    // toMatchObject compares only the listed keys, so other details of the recorded request are
    // left open.
    expect(sent).toMatchObject({ method: 'PUT', body: {} });
  });

  it('reads a month with its three sums, asking year before month', async () => {
    // The method takes the month first, while the address checked below must put the year first.
    const answer = await repository.getMonthlyTimeSheet(2, 1403);
    expect(answer.success).toBe(true);
    const month = answer.payloadObjects?.[0];
    expect(month?.sumOfResponse).toHaveLength(3);
    // StartDate is expected as a number, since the model converts the server's text while reading.
    expect(month?.results?.[0]).toMatchObject({ StartDate: 14030201, hrsEmployeeTimeSheetActionTypeID: 1 });
    expect(sandbox.state.requests('hrs/employeeTimeSheets/search')[0].url).toContain(
      'search?year=1403&month=2',
    );
  });
});
