import { granted, PUBLIC, SIGNED_IN, signedInOf, type RouteRight } from '../lib/rights';

/*
 * Who may call each route, by method and path below "/api". A route's codes are those of the home
 * tiles whose screens call it, screens opened from a screen counting with the tile that opens them.
 * "Anyone signed in" is kept for the shared look-ups, the workflow and to-do routes (the handlers
 * answer a record only to its parties), the messages tab (its notices to the firm's own staff only)
 * and the person screen. A route that is not
 * named here is refused; server/test/route-rights.test.ts walks every registered route.
 */

const LINEN_DRIVER = '软器械司机';
const LINEN_MANAGER = '软器械管理';
const HOSPITAL_SIDE = '软器械院方';

// the refusals the screens already knew before the table took the checks over
const NO_LINEN_RIGHT = '您没有织物回收和发放的权限';
const NOT_PERMITTED = '无权进行此操作';

/** Collections and distributions are kept by the drivers and the managers by their role too. */
const linenDocuments = (codes: readonly string[], download = false): RouteRight =>
  granted(codes, { roles: [LINEN_DRIVER, LINEN_MANAGER], refusal: NO_LINEN_RIGHT, download });
/** A linen manager may choose any hospital, and so may work the order and store screens. */
const linenManaged = (codes: readonly string[], refusal?: string): RouteRight => granted(codes, { roles: [LINEN_MANAGER], refusal });
/** A customer's own stores: no tile or code opens their screens; the hospital side and the managers keep them. */
const customerStores: RouteRight = granted([], { roles: [HOSPITAL_SIDE, LINEN_MANAGER] });
const instruments: RouteRight = granted([], { rules: ['instruments'] });
const cleanGarment: RouteRight = granted([], { rules: ['cleanGarment'] });

const COLLECTION_ENTRY = ['KWNOVU_RQX_HSWH_H', 'KWNOVU_RQX_ZWHS'];
const COLLECTION_LISTS = [...COLLECTION_ENTRY, 'KWNOVU_RQX_ZWSZ'];
/** The distribution day list, opened from its tile, from both distribution entries and from the issue menu. */
const DISTRIBUTION_LIST = ['KWNOVU_RQX_ZWFFLIST', 'KWNOVU_RQX_FFWH_H', 'KWNOVU_RQX_ZWKSPF', 'KWNOVU_RQX_UZWFF'];
const FOLD_SCANS = ['KWNOVU_RQX_ZWFF', 'KWNOVU_RQX_UZWFF', 'KWNOVU_RQX_QJWPFF', 'KWNOVU_RQX_UQJWPFF', 'KWNOVU_RQX_ZWDB'];
const SCAN_SCREENS = [...FOLD_SCANS, 'KWNOVU_RQX_QJWPFFSJJJ'];
const PACKAGE_ORDERS = ['KWNOVU_RQX_DD', 'KWNOVU_RQX_DDLIST'];
const COUNTING = ['KWNOVU_RQX_QD', 'KWNOVU_RQX_QDLIST'];
const DAILY_SUMMARIES = ['YYZWSFGZ', 'KSZWSFGZ'];
const REPORTS = ['ZNG_REPORT', 'ZNG_REPORT2'];
const HARDWARE = ['ZNG_ZNGBD', 'ZNG_ZNGWX'];

/** The notices are the firm's own staff's: the messages tab is an inbox for "MORVA" alone. */
const FIRM_INBOX: RouteRight = signedInOf(['MORVA']);

/** One right for several routes. */
const everyOf = (right: RouteRight, routes: readonly string[]): Record<string, RouteRight> =>
  Object.fromEntries(routes.map((route) => [route, right]));

export const ROUTE_RIGHTS: Readonly<Record<string, RouteRight>> = {
  // sign-in and renewal; the pictures and videos load into image and video elements, which send no
  // token, from addresses nobody can guess
  'POST /UserLogin': PUBLIC,
  'POST /LoginForApp': PUBLIC,
  'GET /SCJC/Photo/:key': PUBLIC,
  'GET /XMRZ/Picture/:key': PUBLIC,
  'GET /PXXX/Video/:name': PUBLIC,
  // registered with the test-hooks setting only
  'POST /__test/expire-tokens': PUBLIC,
  'POST /__test/reset': PUBLIC,
  'POST /__test/advance-order': PUBLIC,
  'POST /__test/ordering-window': PUBLIC,
  'POST /__test/counting-state': PUBLIC,
  'GET /__test/issue-records': PUBLIC,

  // the shell, the home, the person screen and the shared look-ups
  'GET /QXUSER': SIGNED_IN,
  'GET /QXUSER/GetUserPower': SIGNED_IN,
  'GET /QXUSER/GetParam': SIGNED_IN,
  'POST /user/ChangePasswordByName': SIGNED_IN,
  'GET /SystemInfo/GetSystemTime': SIGNED_IN,
  'POST /CONVERT': SIGNED_IN,
  'GET /QXKH': SIGNED_IN,
  'GET /QXKH/GetKHZJ': SIGNED_IN,
  'GET /QXKH/GetKSZJ': SIGNED_IN,
  'GET /QXKH/GetKHXX': SIGNED_IN,
  'GET /QXCK': SIGNED_IN,
  'GET /QXCK/GetFZKS': SIGNED_IN,
  'GET /KHList': SIGNED_IN,
  'GET /KS': SIGNED_IN,
  // the notice form lists every account by name; the handler keeps phones and parameters back
  'GET /user': SIGNED_IN,
  'GET /QXDD/GetHomeList': granted(PACKAGE_ORDERS),

  // workflow, notices and to-do items; the to-do detail reads the record that waits for the user
  ...everyOf(SIGNED_IN, [
    'GET /workflow/getwfinst',
    'GET /workflow/getlogs',
    'GET /workflow/getactions',
    'GET /workflow/gettjnextwps',
    'GET /workflow/gettjnextusers',
    'GET /workflow/getthnextwps',
    'GET /workflow/getthnextusers',
    'GET /workflow/getchnextwps',
    'POST /workflow/posttj',
    'POST /workflow/postTh',
    'POST /workflow/postCh',
  ]),
  'GET /Xxtz': FIRM_INBOX,
  'POST /Xxtz': FIRM_INBOX,
  'PUT /Xxtz/PutYY': FIRM_INBOX,
  'GET /Dbtz': SIGNED_IN,
  'GET /BJ': SIGNED_IN,
  'GET /GCXM': SIGNED_IN,
  'GET /XMRZ/GetKHs': SIGNED_IN,
  'GET /GZRZ/GetSingle': SIGNED_IN,
  'GET /XMRZ/GetSingle': SIGNED_IN,
  'GET /WD/GetInfo': SIGNED_IN,
  'GET /KQQXJ': SIGNED_IN,
  'GET /FYBX': SIGNED_IN,
  'GET /YFZY': SIGNED_IN,

  // the report screen
  'GET /report': granted(REPORTS),
  'GET /ZNG': granted(REPORTS),

  // collections
  'GET /QXSHD': linenDocuments(COLLECTION_LISTS),
  'POST /QXSHD': linenDocuments(COLLECTION_ENTRY),
  'PUT /QXSHD/PutByApp': linenDocuments(['KWNOVU_RQX_ZWHS']),
  'DELETE /QXSHD': linenDocuments(['KWNOVU_RQX_HSWH_H']),
  'GET /QXSHD/GetFJ': linenDocuments(['KWNOVU_RQX_HSWH_H']),
  'GET /QXSHD/DownloadFile': linenDocuments(['KWNOVU_RQX_HSWH_H'], true),
  // distributions and what waits for them
  'GET /QXSHD/GetDFFKS': linenDocuments(['KWNOVU_RQX_FFWH_H']),
  'GET /QXSHD/GetDFFSHD': linenDocuments(['KWNOVU_RQX_FFWH_H']),
  'POST /QXPHD/PostPHHZ': linenDocuments(['KWNOVU_RQX_FFWH_H']),
  'GET /QXSHD/GetGroupByKHKSDT': linenDocuments(['KWNOVU_RQX_ZWKSPF']),
  'POST /QXFHD': linenDocuments(['KWNOVU_RQX_FFWH_H', 'KWNOVU_RQX_ZWKSPF']),
  'PUT /QXFHD/PutByApp': linenDocuments(['KWNOVU_RQX_ZWKSPF']),
  'GET /QXFHD/GetFHDByApp': linenDocuments(DISTRIBUTION_LIST),
  'GET /QXFHD/GetFJ': linenDocuments(DISTRIBUTION_LIST),
  'GET /QXFHD/DownloadFile': linenDocuments(DISTRIBUTION_LIST, true),
  'GET /QXFHD/GetFHDKsGroupByApp': granted(['KWNOVU_RQX_ZWFFHZLIST']),
  'GET /QXFHD/GetBFHDByApp': granted(['KWNOVU_RQX_BFFLIST']),
  'GET /QXFHQRD': granted(['KWNOVU_RQX_QXFHQRD']),
  'GET /QXSFDB/GetYYSFPDB': granted(['KWNOVU_RQX_FFWH_SJPF']),

  // issue by scan, clean goods, driver handover and transfer
  'GET /QXZD': granted(FOLD_SCANS),
  'GET /SCJC/GetYGMC': granted([...SCAN_SCREENS, 'KWNOVU_RQX_DDBD'], { rules: ['instruments'] }),
  'GET /SGCK': granted([...SCAN_SCREENS, 'OA_RKGL']),
  'GET /HC': granted(['KWNOVU_RQX_QJWPFFSJJJ']),
  'POST /QXFHD/PostFromZD': granted(['KWNOVU_RQX_ZWFF', 'KWNOVU_RQX_UZWFF'], { refusal: NOT_PERMITTED }),
  'POST /QXFHD/PostRfidFromZD': granted(['KWNOVU_RQX_ZWFF', 'KWNOVU_RQX_UZWFF'], { refusal: NOT_PERMITTED }),
  'POST /QXCC': granted(['KWNOVU_RQX_QJWPFF', 'KWNOVU_RQX_UQJWPFF'], { refusal: NOT_PERMITTED }),
  'POST /QXCC/PostRFID': granted(['KWNOVU_RQX_QJWPFF', 'KWNOVU_RQX_UQJWPFF'], { refusal: NOT_PERMITTED }),
  'POST /QXCC/PostCCJJ': granted(['KWNOVU_RQX_QJWPFFSJJJ'], { refusal: NOT_PERMITTED }),
  'POST /QXZWDB': granted(['KWNOVU_RQX_ZWDB'], { refusal: NOT_PERMITTED }),

  // department stock, stocktaking and wash labels
  'GET /QXTAG/GetKSKC': granted(['KWNOVU_RQX_QXKSKC']),
  'POST /QXTAG/PostTagQXCX': granted(['KWNOVU_RQX_BQLZJL']),
  'GET /QXZWPD/GetPDList': granted(['KWNOVU_RQX_ZWPD']),
  'GET /QXZWPD/GetInfo': granted(['KWNOVU_RQX_ZWPD']),

  // package orders: the messages tab of the enterprises other than the firm's own lists the placed
  // orders to everyone and opens their day list and detail, so those reads are open to all
  'GET /QXDD': SIGNED_IN,
  'GET /QXDD/GetKHDDLST': SIGNED_IN,
  'GET /QXDD/GetProcess': SIGNED_IN,
  'POST /QXDD': linenManaged(['KWNOVU_RQX_DD']),
  'PUT /QXDD/PutData': linenManaged(PACKAGE_ORDERS),
  'DELETE /QXDD': linenManaged(PACKAGE_ORDERS),
  // the out-of-store entry lists the package types too
  'GET /QXDD/GetBOM': granted(PACKAGE_ORDERS, { roles: [LINEN_MANAGER, HOSPITAL_SIDE] }),
  'GET /QXDD/GetBOMInfo': linenManaged(['KWNOVU_RQX_DD']),
  'GET /QXDD/GetYYLST': granted(['KWNOVU_RQX_DDLIST']),
  'GET /QXDD/GetDDKC': linenManaged(['KWNOVU_RQX_DDLIST']),
  'PUT /QXDD/PutConfirm': linenManaged(['KWNOVU_RQX_DDLIST']),
  'PUT /QXDD/PutCancel': linenManaged(['KWNOVU_RQX_DDLIST']),
  // the factory's order board has a dispatch code but no tile
  'GET /QXDD/GetDDHZ': linenManaged(['KWNOVU_RQX_DDHZ']),
  // linen orders
  'GET /QXZWDD': linenManaged(['KWNOVU_RQX_DD2']),
  'POST /QXZWDD': linenManaged(['KWNOVU_RQX_DD2'], '您没有织物下单的权限'),
  'PUT /QXZWDD': linenManaged(['KWNOVU_RQX_DD2'], '您没有织物下单的权限'),
  'DELETE /QXZWDD': linenManaged(['KWNOVU_RQX_DD2'], '您没有织物下单的权限'),
  'PUT /QXZWDD/PutConfirm': linenManaged(['KWNOVU_RQX_DD2']),
  'PUT /QXZWDD/PutCancel': linenManaged(['KWNOVU_RQX_DD2']),
  'GET /QXZWDD/GetYYLST': linenManaged(['KWNOVU_RQX_DD2']),
  'GET /QXZWDD/GetKHDDLST': linenManaged(['KWNOVU_RQX_DD2']),
  // counting sheets
  'GET /QXQD': granted(COUNTING),
  'POST /QXQD': granted(['KWNOVU_RQX_QD']),
  'PUT /QXQD/Put2': granted(COUNTING),
  'DELETE /QXQD': granted(COUNTING),
  'PUT /QXQD/PutConfirm': granted(COUNTING),
  'PUT /QXQD/PutCancel': granted(COUNTING),
  'GET /QXQD/GetYYLST': granted(COUNTING),
  'GET /QXQD/GetKHLST': granted(COUNTING),
  // binding scanned packages to an order
  'GET /QXDD/GetBXX': granted(['KWNOVU_RQX_DDBD']),
  'GET /QXDD/GetDDXX': granted(['KWNOVU_RQX_DDBD']),
  'GET /QXKH/GetRFIDKH': granted(['KWNOVU_RQX_DDBD']),
  'POST /QXDD/PostBDDD': granted(['KWNOVU_RQX_DDBD'], { refusal: NOT_PERMITTED }),
  // handover into the store
  'GET /QXFHD': granted(['KWNOVU_RQX_JJ']),
  'GET /QXFHD/GetFHD': granted(['KWNOVU_RQX_JJ']),
  'GET /QXFHD/GetPRINT': granted(['KWNOVU_RQX_JJ']),
  'GET /QXINSTORE': granted(['KWNOVU_RQX_JJ']),
  'POST /QXINSTORE': granted(['KWNOVU_RQX_JJ'], { refusal: NOT_PERMITTED }),
  // out-of-store records and the stock of a customer's stores
  'GET /QXOUTSTORE': customerStores,
  'POST /QXOUTSTORE': customerStores,
  'DELETE /QXOUTSTORE': customerStores,
  'DELETE /QXoutSTORE': customerStores,
  'GET /QXKC': customerStores,
  'GET /QXDD/GetCK': customerStores,

  // send/receive statistics
  'GET /QXSFDB/GetKSHZSFDB': granted(['KWNOVU_RQX_KSSFDB', 'KWNOVU_RQX_KSYSFDB']),
  'GET /QXSFDB/GetKSDTSFDB': granted(['KWNOVU_RQX_KSSFDB2']),
  'GET /QXSFDB/GetKSDYSFDB': granted(['KWNOVU_RQX_KSYSFDB2']),
  'GET /QXSFDB/GetYYHZSFDB': granted(['KWNOVU_RQX_YYSFDB', 'KWNOVU_RQX_YYYSFDB']),
  'GET /QXSFDB/GetYYDTSFDB': granted(['KWNOVU_RQX_YYSFDB2']),
  'GET /QXSFDB/GetYYDYSFDB': granted(['KWNOVU_RQX_YYYSFDB2']),
  'GET /QXSFDB/GetYYDTSCDB': granted(['KWNOVU_RQX_YYSCDB']),
  'GET /QXSFDB/GetGCJWSCDB': granted(['KWNOVU_RQX_GCJWDB']),
  'GET /QXSFHZ/GetYYMRSFHZ': granted(['YYZWSFGZ']),
  'GET /QXSFHZ/GetKSMRSFHZ': granted(['KSZWSFGZ']),
  'GET /QXSFHZ/GetQXHSMX': granted(DAILY_SUMMARIES),
  'GET /QXSFHZ/GetQXFFMX': granted(DAILY_SUMMARIES),
  'GET /QXSFHZ/GetExistZNG': granted(DAILY_SUMMARIES),
  // the indicator tab and the cabinet monitor it opens
  'GET /ZWTJ/GetZWSLXX': granted(['ZNG_ZB']),
  'GET /ZWTJ/GetZNGXX': granted(['ZNG_ZB']),
  'GET /ZWTJ/GetXDJLTJ': granted(['ZNG_ZB']),
  'GET /zngxt': granted(['ZNG_ZB']),

  // the instrument stations, traces, exceptions, external instruments and summaries, shown by role
  ...everyOf(instruments, [
    'GET /SCJC/GetBXX',
    'GET /SCJC/GetImg',
    'GET /XSSB',
    'GET /XSSB/GetInfo',
    'GET /MJYQ',
    'POST /SCGWMJ',
    'GET /SCQXSJ/GetBXXFromQXJ',
    'POST /SCQXSJ',
    'POST /SCQXZJ',
    'GET /CZDB/Get_Is_User',
    'GET /QXQX/GetBXXFromQXP',
    'POST /QXQX/PostForSGQXForMobile',
    'GET /QXBCX/GetInfo',
    'GET /QXBCX/GetList',
    'GET /BPWL/BPInfo',
    'GET /QXBYC',
    'POST /QXBYC',
    'PUT /QXBYC/ChangeStatus',
    'GET /XTZD',
    'GET /BXX',
    'GET /YCXX',
    'GET /BZYQ',
    'GET /FWXQ',
    'GET /NOVUKH/GetUserKHXX',
    'GET /SCWLQXXD/GetBXX',
    'POST /SCWLQXXD/PostForMobile',
    'GET /SCWLQXXD/GRXSJLCX',
    'DELETE /SCWLQXXD',
    'GET /QXBHZCX/GetCJList',
    'GET /QXBHZCX/GetListByCJ',
    'GET /QXBHZCX/GetListByYY',
    'GET /QXBHZCX/GetListByBR',
    'GET /QXBHZCX/GetInfoByCJ',
    'GET /QXBHZCX/GetInfoByBR',
    'GET /PTQXBHZCX/GetListByYY',
    'GET /PTQXBHZCX/GetListByKS',
    'GET /PTQXBHZCX/GetList',
    'GET /JJXSYCLXX',
  ]),
  // training courses: the section shows for the cabinet group's training code
  'GET /PXXXAPPKC': granted(['KWNOVU_RQX_KCPX']),
  'POST /PXXXAPPXXQK': granted(['KWNOVU_RQX_KCPX']),

  // cabinet stock and statistics
  'GET /ZngKc/GetQYZNGKC': granted(['ZNG_QYKC', 'ZNG_TJSH', 'ZNG_ZWBH', 'ZNG_WGHTJ'], { rules: ['cleanGarment'] }),
  'GET /ZngKc/GetZNGKCHZXX': granted(['ZNG_QYKC'], { rules: ['cleanGarment'] }),
  'GET /ZngKc/GetInfoInEachLatticeByNOVUApp': granted(['ZNG_QYKC']),
  'GET /ZngKc/GetInfoInEachLattice': granted(['ZNG_TJSH']),
  'GET /ZngKc/GetUnusedSH': granted(['ZNG_TJSH']),
  'GET /ZngKc/GetGFGZwshYg': granted(['ZNG_TJSH']),
  'GET /ZngKc/GetZwshYg': granted(['ZNG_ZWBH']),
  'GET /ZngKcRz/GetRYZWLZ': granted(['ZNG_RYZWLZ']),
  'GET /ZngKcRz/GetList': granted(['ZNG_WGHTJ']),
  'PUT /ZngKcRz/PutGH': granted(['ZNG_WGHTJ'], { refusal: '无权进行归还操作' }),
  'GET /ZngKcRz/GetJJFHS': cleanGarment,
  'GET /ZngKcRz/GetSFTJ': cleanGarment,
  'GET /ZngKcRz/GetYJJL': cleanGarment,

  // cabinet users, registrations and roles per cabinet
  'GET /ZngRyks': granted(['ZNG_USER'], { refusal: '无权查看智能柜人员' }),
  'POST /ZngRyks': granted(['ZNG_USER'], { refusal: '无权修改智能柜人员' }),
  'PUT /ZngRyks': granted(['ZNG_USER'], { refusal: '无权修改智能柜人员' }),
  'GET /role': granted(['ZNG_USER']),
  'GET /dept': granted(['ZNG_USER']),
  'POST /user': granted(['ZNG_USER'], { refusal: '无权新增智能柜人员' }),
  'PUT /user': granted(['ZNG_USER'], { refusal: '无权修改智能柜人员' }),
  'DELETE /user': granted(['ZNG_USER'], { refusal: '无权删除智能柜人员', refusalInResponse: true }),
  'GET /ZngRegister': granted(['ZNG_RYZCSH'], { refusal: '无权查看注册申请' }),
  'PUT /ZngRegister/PutApprove': granted(['ZNG_RYZCSH'], { refusal: '无权审核注册申请' }),
  'DELETE /ZngRegister': granted(['ZNG_RYZCSH'], { refusal: '无权审核注册申请' }),
  'GET /ZngSftz/GetList': granted(['ZNG_RYZCSH']),
  'GET /ZngCzr': granted(['ZNG_RYZCSH']),
  'POST /ZngCzr/PostByUser': granted(['ZNG_RYZCSH'], { refusal: '无权设置智能柜权限' }),
  'GET /Zng': granted(['ZNG_RYZCSH']),
  // cabinet hardware and utility meters
  'GET /SbzsSb': granted(HARDWARE),
  'POST /SbzsSb': granted(['ZNG_ZNGBD'], { refusal: '无权绑定设备' }),
  'PUT /SbzsSb': granted(HARDWARE, { refusal: '无权修改设备' }),
  'DELETE /SbzsSb': granted(['ZNG_ZNGBD'], { refusal: '无权解绑设备' }),
  'GET /SbzsSb/GetSBBySBCode': granted(HARDWARE),
  'GET /SbzsSb/GetSBByPJCode': granted(HARDWARE),
  'GET /SbzsSblx': granted(HARDWARE),
  'GET /SbzsSblx/GetKeyVals': granted(HARDWARE),
  'POST /SbzsWb': granted(['ZNG_ZNGWX'], { refusal: '无权登记维修' }),
  'GET /SSSJCJ/GetCQSJ': granted(['ZNG_SDQSJ']),

  // office: work logs, leave, project logs and questions, claims, attendance devices
  'GET /GZRZ/GetMultiple': granted(['OA_GZRZ']),
  'POST /GZRZ': granted(['OA_GZRZ']),
  'PUT /GZRZ': granted(['OA_GZRZ']),
  'DELETE /GZRZ': granted(['OA_GZRZ']),
  'PUT /GZRZ/PutWF': granted(['OA_GZRZ']),
  'POST /KQQXJ': granted(['OA_KQSP']),
  'DELETE /KQQXJ': granted(['OA_KQSP']),
  'PUT /KQQXJ/PutWF': granted(['OA_KQSP']),
  'GET /KQXM': granted(['OA_KQSP']),
  'GET /AdminDept': granted(['OA_KQSP', 'OA_FYBX']),
  'GET /AdminUser': granted(['OA_KQSP', 'OA_XMRZ', 'OA_CKGL']),
  'GET /XMRZ/GetMultiple': granted(['OA_XMRZ']),
  'POST /XMRZ': granted(['OA_XMRZ']),
  'PUT /XMRZ': granted(['OA_XMRZ']),
  'DELETE /XMRZ': granted(['OA_XMRZ']),
  'GET /BJ/Get_DropDown': granted(['OA_XMRZ']),
  'GET /MK': granted(['OA_XMRZ']),
  'POST /WD/Post_TW': granted(['OA_XMRZ']),
  'POST /FYBX': granted(['OA_FYBX']),
  'GET /FYBXLB': granted(['OA_FYBX']),
  'GET /FYBX/Get_GCXMs': granted(['OA_FYBX']),
  'GET /KJDW/GetMultiple': granted(['OA_FYBX']),
  'GET /KwAttendanceSetting/GetDevices': granted(['OA_KQRYZC']),
  'GET /KwAttendanceSetting/GetEmployees': granted(['OA_KQRYZC']),
  'POST /KwAttendanceSetting/InsertDeviceUsers': granted(['OA_KQRYZC']),
  // contracts and the office warehouse
  'GET /HTWH/Get': granted(['OA_HTCX']),
  'GET /HTWH/GetSingle': granted(['OA_HTCX']),
  'GET /HTWH/GetFJ': granted(['OA_HTCX']),
  'GET /HTWH/DownloadFile': granted(['OA_HTCX'], { download: true }),
  'GET /HTLX/Get': granted(['OA_HTCX']),
  'GET /SGSSKC': granted(['OA_KCCX']),
  'GET /SGRKDJ': granted(['OA_RKGL']),
  'GET /SGGYS': granted(['OA_RKGL']),
  'GET /SGCKDJ': granted(['OA_CKGL']),
  'GET /SGDEPT': granted(['OA_CKGL']),
  'GET /SGSWDY': granted(['OA_RKGL', 'OA_CKGL']),
};
