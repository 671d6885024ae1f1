import { Component } from '@angular/core';

@Component({
  selector: 'menu-side-component',
  template: `<ion-content><img class="menu-side__logo" src="assets/imgs/logo-kvd.png" alt="" /></ion-content>`,
  standalone: false,
})
export class MenuSideComponent {}
