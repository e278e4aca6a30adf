// Test-only: a price list for the product viewer, stored as base information the way a
// synchronisation stores it.
import { TotBaseInfoResModel } from '../../src/repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoRepository } from '../../src/repository/repos/tot_repo/tot_base_info_repository';

const shapes = ['قرص', 'شربت', 'کپسول', 'پماد', 'قطره'];
const roots = ['آموکسی سیلین', 'استامینوفن', 'ایبوپروفن', 'سفالکسین', 'ویتامین ث', 'دیکلوفناک', 'لوراتادین'];
const brands = ['داروپخش', 'البرز', 'هجرت', 'اکسیر'];

/**
 * Each field is computed from the index, so the same count gives the same list on each run. The
 * shape, root and strength cycles of 5, 7 and 4 make 140 different names before one repeats. The
 * factor 7919 scatters the prices: index 0 costs 150,000, while index 1 has remainder 39 and costs
 * 1,125,000. Every sixth product, from the first on, is out of stock.
 */
export function catalogueProducts(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    Id: 5000 + i,
    Code: `P-${1000 + i}`,
    Name: `${shapes[i % shapes.length]} ${roots[i % roots.length]} ${(i % 4) * 125 + 125}`,
    Price: 150_000 + ((i * 7919) % 40) * 25_000,
    UserPrice: 180_000 + ((i * 7919) % 40) * 25_000,
    StockQty: i % 6 === 0 ? 0 : (i * 37) % 400,
    Respite: (i % 5) * 15 + 30,
    PackingQtyMaster: 12,
    SplySupplierId: (i % brands.length) + 1,
    SplySupplierName: `پخش ${brands[i % brands.length]}`,
    SplyBrandId: (i % brands.length) + 11,
    SplyBrandName: brands[i % brands.length],
    InvProductShapeId: (i % shapes.length) + 21,
    InvProductShapeName: shapes[i % shapes.length],
    IsNew: i % 9 === 0 ? 0 : 1,
    DiscountInformation_Qty: i % 4 === 0 ? '۱۰+۱ تا پایان ماه' : null,
    GeorgianDate: `202${7 + (i % 3)}-0${(i % 9) + 1}-15T00:00:00`,
    ExpirationDate: `140${6 + (i % 3)}/0${(i % 9) + 1}/15`,
    Color: [0x43a047, 0x1e88e5, 0xe53935, 0xfb8c00][i % 4],
    Description: 'برای تسکین درد و تب',
    Instructions: 'هر ۸ ساعت یک عدد',
    MinTemp: 2,
    MaxTemp: 25,
  }));
}

export async function seedCatalogue(count: number): Promise<void> {
  const record = TotBaseInfoResModel.fromJson({ InvProducts: catalogueProducts(count) });
  // A refused insert stops the preparation here, so a test does not go on to fail later on an
  // empty product list.
  if (!(await new TotBaseInfoRepository().insertTotBaseInfo(record)))
    throw new Error('Seeding the catalogue failed');
}
