import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { Model } from '../../../../core/records/model';
import { ShowroomService } from '../../../showroom/services/showroom.service';

/** The model of the lead: its picture, name and price; its specifications are asked for at once. */
@Component({
  selector: 'app-model-details',
  templateUrl: 'test-drive-model-details.component.html',
  styleUrl: 'test-drive-model-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TestDriveModelDetailsComponent implements OnInit {
  private readonly showroom = inject(ShowroomService);

  @Input({ required: true }) selectedModel!: Model;

  ngOnInit(): void {
    this.showroom.setModelSpecs(this.selectedModel);
  }

  /** The body style's picture of the model's series stands in for a picture that fails. */
  get fallbackPicture(): string | undefined {
    return this.showroom.bodyStylePicture(this.selectedModel.SeriesId);
  }

  pictureFellBack(picture: string): void {
    this.showroom.keepFallbackPicture(this.selectedModel, picture);
  }
}
