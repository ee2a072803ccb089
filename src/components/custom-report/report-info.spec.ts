/*
 * Checks the two texts a server report needs: the request, built from a report name and its filter
 * rows and then encoded, and the address of the viewer page. The request cases share one five-row
 * fixture that a case changes by filter key, and the expected texts are written out in full, which
 * pins row order and separators. Each viewer address that is built goes straight into the origin
 * check against the same API base.
 */
import { ReportFilter, ReportInfo, encodeReportRequest, isViewerTrusted, reportRequestText, reportViewerUrl } from './report-info';

const row = (key: string, dom: 'date' | 'select', value: string | null | undefined): ReportFilter => ({
  key,
  dom,
  value,
  title: key,
  items: [],
});

/**
 * The dates fall back to a default, but a select row takes its value as given, so undefined and ''
 * both reach reportPair, which has to turn each into "null".
 */
const recycling = (values: Partial<Record<string, string | null>> = {}): ReportInfo => ({
  reportName: '回收柜回收统计汇总表',
  filter: [
    row('ksrq', 'date', values['ksrq'] ?? '2026-12-01'),
    row('jsrq', 'date', values['jsrq'] ?? '2026-12-31'),
    row('khid', 'select', values['khid']),
    row('ksid', 'select', values['ksid']),
    row('zngid', 'select', values['zngid']),
  ],
});

describe('report request', () => {
  it.each([
    ['nothing chosen', {}, '/Report/回收柜回收统计汇总表&ksrq=2026-12-01|jsrq=2026-12-31|khid=null|ksid=null|zngid=null'],
    ['an empty text counts as none', { khid: '' }, '/Report/回收柜回收统计汇总表&ksrq=2026-12-01|jsrq=2026-12-31|khid=null|ksid=null|zngid=null'],
    [
      'chosen values as text, a date-time cut to its day',
      { ksrq: '2026-12-05T08:00:00', khid: '12', ksid: '3', zngid: 'G7' },
      '/Report/回收柜回收统计汇总表&ksrq=2026-12-05|jsrq=2026-12-31|khid=12|ksid=3|zngid=G7',
    ],
  ])('%s', (_name, values, text) => {
    // In the last case dateText cuts '2026-12-05T08:00:00' to its first ten characters, while the
    // select values 12, 3 and G7 pass through unchanged.
    expect(reportRequestText(recycling(values))).toBe(text);
  });

  it('is percent-encoded as a whole address, then Base64', () => {
    const text = '/Report/回收柜回收统计汇总表&ksrq=2026-12-01|jsrq=2026-12-31|khid=null|ksid=null|zngid=null';
    // Undoing only the Base64 step leaves the percent escapes visible. The escaping has to come
    // first, because btoa throws on characters above U+00FF, such as the Chinese report name.
    const decoded = atob(encodeReportRequest(text));
    expect(decoded).toBe(
      '/Report/%E5%9B%9E%E6%94%B6%E6%9F%9C%E5%9B%9E%E6%94%B6%E7%BB%9F%E8%AE%A1%E6%B1%87%E6%80%BB%E8%A1%A8' +
        '&ksrq=2026-12-01%7Cjsrq=2026-12-31%7Ckhid=null%7Cksid=null%7Czngid=null',
    );
    expect(decodeURI(decoded)).toBe(text);
    // the marks an address keeps stay as they are
    expect(atob(encodeReportRequest("a@;,/?:&=+$-_.!~*'()#"))).toBe("a@;,/?:&=+$-_.!~*'()#");
  });
});

describe('report viewer address', () => {
  it.each([
    ['http://127.0.0.1:8100/api', 'R1', 'http://127.0.0.1:8100/ReportViewer.aspx?reportid=R1'],
    ['https://erp.example.cn/novu/api', '42', 'https://erp.example.cn/novu/ReportViewer.aspx?reportid=42'],
    // a host that begins with "api" keeps its name; only the path is looked at
    ['https://api.example.cn/api', '7', 'https://api.example.cn/ReportViewer.aspx?reportid=7'],
    ['https://erp.example.cn/', '7', 'https://erp.example.cn/ReportViewer.aspx?reportid=7'],
    // an id cannot add parameters or leave the page
    ['https://erp.example.cn/api', 'x&reportid=evil#/../y', 'https://erp.example.cn/ReportViewer.aspx?reportid=x%26reportid%3Devil%23%2F..%2Fy'],
  ])('%s with id %j: %s', (apiUrl, id, address) => {
    expect(reportViewerUrl(apiUrl, id)).toBe(address);
    expect(isViewerTrusted(address, apiUrl)).toBe(true);
  });

  it('trusts only pages of the API server itself', () => {
    expect(reportViewerUrl('not an address', '1')).toBeUndefined();
    expect(isViewerTrusted('https://other.example.cn/ReportViewer.aspx?reportid=1', 'https://erp.example.cn/api')).toBe(false);
    // This text does parse as a URL, but its origin is the string "null", which cannot equal the
    // origin of an https base.
    expect(isViewerTrusted('javascript:alert(1)', 'https://erp.example.cn/api')).toBe(false);
  });
});
