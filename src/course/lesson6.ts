import { lesson } from './model';

export default lesson('La loi et le règlement', []);
