import { lesson } from './model';

export default lesson('La jurisprudence administrative', []);
