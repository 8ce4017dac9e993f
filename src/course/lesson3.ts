import { lesson } from './model';

export default lesson('Les sources de la légalité', []);
