/** Brand words name the front ends' themes and logos. */
export class BrandMap {
  static getBrand(brand: number): string {
    switch (brand) {
      case 3:
        return 'corvalinde';
      case 7:
        return 'mulvo';
      default:
        return 'zelmor';
    }
  }
}
