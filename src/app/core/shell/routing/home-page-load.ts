// apart from the start pages, which fetch the base screen whose route table points here
/** The home page: the first page of nearly every start, and where every return to the start leads. */
export const homePage = () => import('../../../home/home-page/home-page.module').then((m) => m.HomePageModule);
