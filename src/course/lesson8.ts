import { paragraph, lesson } from './model';
import { LESSON_TITLES } from './titles';

export default lesson(LESSON_TITLES.PageHuit, [
  paragraph("Le principe de légalité exprime l’obligation pour l’administration de se conformer à l’ensemble des règles et principes qui forment les sources de la légalité administrative : la Constitution, les normes internationales, la loi, les règlements et la jurisprudence. Il traduit la soumission de l’administration au droit. Sa sanction est assurée pour l’essentiel par le juge administratif, qui annule, notamment sur recours pour excès de pouvoir, les actes administratifs illégaux."),
  paragraph("Sa portée n’est toutefois pas uniforme. En période normale, les obligations qu’il impose à l’administration sont d’une intensité variable : tantôt sa compétence est liée, tantôt elle dispose d’un pouvoir discrétionnaire, plus ou moins contrôlé par le juge. En période exceptionnelle, il s’assouplit : la théorie des circonstances exceptionnelles (CE, 28 juin 1918, Heyriès) permet à l’administration de prendre des mesures qui seraient illégales en temps normal. Enfin, certains actes échappent même au juge : ce sont les actes de gouvernement et, dans un domaine qui se réduit, les mesures d‘ordre intérieur ."),
]);
