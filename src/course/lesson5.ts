import { lesson } from './model';

export default lesson('Les normes internationales', []);
