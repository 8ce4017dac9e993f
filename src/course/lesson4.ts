import { lesson } from './model';

export default lesson('La constitution et les normes de valeur constitutionnelles', []);
