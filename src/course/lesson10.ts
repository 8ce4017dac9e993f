import { lesson } from './model';

export default lesson('Les assouplissements du principe de légalité en période exceptionnelle', []);
