// The kinds of attachment and what each means on the server: its table, its type code and its title.

/** Attachment kinds; the values are their indexes. */
export enum ATTACHMENT {
  Automation = 0,
  Customer = 1,
  Environment = 2,
  Arrangement = 3,
  Payment = 4,
  Timesheet = 5,
  Signature = 6,
  Product = 7,
  Profile = 8,
  Signboard = 9,
  AuthorizedSignature = 10,
  AuthorizedSeal = 11,
  Permissions = 12,
  PhysicalSpace = 13,
  AllocationShelf = 14,
  BirthCertificate = 15,
  NationalCard = 16,
  CarParkingSpace = 17,
}

export interface AttachmentObject {
  /** The `Name` of a database-object row of base information. */
  readonly tableName: string;
  /** The `Code` of an attachment-type row of that table. */
  readonly typeCode: string;
  readonly title: string;
}

// Titles are the server's own, letter for letter (two use the Arabic yeh).
const objects: Readonly<Record<ATTACHMENT, AttachmentObject>> = {
  [ATTACHMENT.Automation]: { tableName: 'msgMessages', typeCode: '1', title: 'پیش فرض' },
  [ATTACHMENT.Customer]: { tableName: 'saleCustomers', typeCode: '1', title: 'عمومي' },
  [ATTACHMENT.Environment]: { tableName: 'saleDocuments', typeCode: '2', title: 'فضاي فيزيکي' },
  [ATTACHMENT.Arrangement]: { tableName: 'saleDocuments', typeCode: '3', title: 'وضعیت چیدمان کالا' },
  [ATTACHMENT.Payment]: { tableName: 'chqDocuments', typeCode: '4', title: 'پیش فرض' },
  [ATTACHMENT.Timesheet]: { tableName: 'hrsEmployeeTimeSheets', typeCode: '1', title: 'ساعات کارکرد' },
  [ATTACHMENT.Signature]: { tableName: 'saleDocuments', typeCode: '1', title: 'سند امضا شده' },
  [ATTACHMENT.Product]: { tableName: 'invProducts', typeCode: '', title: '' },
  [ATTACHMENT.Profile]: { tableName: 'saleCustomers', typeCode: '8', title: 'عکس  پروفایل' },
  [ATTACHMENT.Signboard]: { tableName: 'saleCustomers', typeCode: '5', title: 'تابلو' },
  [ATTACHMENT.AuthorizedSignature]: { tableName: 'saleCustomers', typeCode: '3', title: 'امضای مجاز' },
  [ATTACHMENT.AuthorizedSeal]: { tableName: 'saleCustomers', typeCode: '4', title: 'مهر مجاز' },
  [ATTACHMENT.Permissions]: { tableName: 'saleCustomers', typeCode: '2', title: 'مجوزها / پروانه کسب' },
  [ATTACHMENT.PhysicalSpace]: { tableName: 'saleCustomers', typeCode: '6', title: 'فضای فیزیکی' },
  [ATTACHMENT.AllocationShelf]: {
    tableName: 'saleCustomers',
    typeCode: '7',
    title: 'قفسه تخصیص داده شده به کالاهای شرکت',
  },
  [ATTACHMENT.BirthCertificate]: { tableName: 'saleCustomers', typeCode: '9', title: 'شناسنامه' },
  [ATTACHMENT.NationalCard]: { tableName: 'saleCustomers', typeCode: '10', title: 'کارت ملی' },
  [ATTACHMENT.CarParkingSpace]: { tableName: 'saleCustomers', typeCode: '11', title: 'فضای پارک خودرو' },
};

export function attachmentObject(kind: ATTACHMENT): AttachmentObject {
  return { ...objects[kind] };
}

/** "ATTACHMENT." followed by the member's name. */
export function attachmentToString(kind: ATTACHMENT): string {
  return `ATTACHMENT.${ATTACHMENT[kind]}`;
}
