import { lesson } from './model';

export default lesson('Introduction', []);
