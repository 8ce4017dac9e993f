import { lesson } from './model';

export default lesson('La légalité administrative', []);
