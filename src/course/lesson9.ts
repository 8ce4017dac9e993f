import { lesson } from './model';

export default lesson('La portée du principe de légalité en période normale', []);
