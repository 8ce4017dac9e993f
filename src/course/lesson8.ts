import { lesson } from './model';

export default lesson('Le principe de légalité', []);
